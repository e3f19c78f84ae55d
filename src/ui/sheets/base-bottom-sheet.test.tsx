/*
 * Drives bottom sheets from opening to closing through a rendered FeedbackHost.
 * `BaseBottomSheet.show` puts a sheet on the shared `sheetStack`, the host draws it, and
 * dismissing it completes the promise that `show` returned. The first groups take one kind of body
 * each; the last covers the ways to close, stacking, `sheetCover` and an unmounted navigator.
 * Stack, cover and service registry are module-wide, so every test has to leave them as it found
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setDebugSink } from '@/core/log';
import { services } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { FeedbackHost } from '@/ui/dialogs/feedback-host';
import { darkPalette, lightPalette } from '@/ui/theme/theme-palette';
import { TextController } from '@/ui/widgets/text-controller';
import { fakeRouteService, renderThemed } from '@/ui/widgets/render-themed.testing';

import {
  BaseBottomSheet,
  BottomSheetActionModel,
  BottomSheetActionsBodyModel,
  BottomSheetCustomBodyModel,
  BottomSheetInputBodyModel,
  BottomSheetSelectBodyModel,
  BottomSheetSelectModel,
} from './base-bottom-sheet';
import { sheetCover } from './sheet-cover';
import { sheetStack } from './sheet-stack';

/**
 * Registered once for all tests, because `show` looks up the RouteService on each call. The fake
 * is kept in a constant so that a test can switch `mounted` off.
 */
const routes = fakeRouteService();
services.register(RouteService, routes);
services.register(DialogService, new DialogService());

// The sheets slide in and out; fake timers let the tests wait for that without real time.
beforeEach(() => jest.useFakeTimers());

/** Lets every opening and closing animation run to its end. */
function endAnimations(): void {
  // A dismissed sheet leaves the stack at once but stays drawn while it slides out, so checks that
  // its text is gone belong after this call.
  act(() => jest.advanceTimersByTime(1000));
}

afterEach(() => {
  act(() => {
    // `dismissTop` reports whether it closed a sheet, so the loop ends on an empty stack, however
    // many sheets a test left open.
    while (sheetStack.dismissTop());
  });
  // Undoes the switch made by the test for the unmounted navigator; otherwise no later sheet would
  // open.
  routes.mounted = true;
  // Comes last, so the sheets dismissed above still start closing under the fake timers.
  jest.useRealTimers();
});

/** Opens `body` in a rendered feedback host; `closed` turns true when the sheet has closed. */
async function open(body: Parameters<typeof BaseBottomSheet.show>[0], dark = false) {
  renderThemed(<FeedbackHost />, { dark });
  // An object instead of a plain boolean: the caller gets it while the sheet is open and can see
  // the change made later.
  const state = { closed: false };
  // The promise from `show` is not awaited, since it completes only on closing and the test would
  // hang. The async `act` lets the pending updates of the opening finish.
  await act(async () => {
    void BaseBottomSheet.show(body).then(() => (state.closed = true));
  });
  return state;
}

/**
 * The style may be a nested array; flattening lets later entries win, which gives the colour
 * really applied.
 */
function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('actions body', () => {
  test('a tap closes the sheet first, then runs that action', async () => {
    const seen: unknown[] = [];
    const body = new BottomSheetActionsBodyModel({
      title: 'Actions',
      actions: [
        new BottomSheetActionModel({
          title: 'Edit link',
          // The stack length is read at the moment the action runs: 0 means the sheet had already
          // gone, while an action run before closing would record 1.
          onTap: () => seen.push('edit', sheetStack.state.length),
        }),
        new BottomSheetActionModel({ title: 'Resend', onTap: () => seen.push('resend') }),
      ],
    });
    const state = await open(body);

    await act(async () => fireEvent.press(screen.getByText('Edit link')));

    // The full list also shows that the other row's action did not run.
    expect(seen).toEqual(['edit', 0]);
    expect(state.closed).toBe(true);
    endAnimations();
    expect(screen.queryByText('Resend')).toBeNull();
  });

  test('rows take their colour, the main text colour by default, and may show an arrow', async () => {
    const body = new BottomSheetActionsBodyModel({
      title: 'Actions',
      actions: [
        new BottomSheetActionModel({ title: 'Change status', onTap: jest.fn(), arrowRight: true }),
        new BottomSheetActionModel({
          title: 'Cancel and refund',
          onTap: jest.fn(),
          color: 'negative',
        }),
      ],
    });
    // Opened in the dark theme, so the colours below must come from the current palette and cannot
    // match by a fixed light default.
    await open(body, true);

    expect(colorOf('Change status')).toBe(darkPalette.textPrimary);
    expect(colorOf('Cancel and refund')).toBe(darkPalette.negative);
    // Counts the icons in the secondary text colour: one, for the row with `arrowRight`.
    expect(
      screen.getAllByTestId('svg').filter((icon) => icon.props.color === darkPalette.textSecondary),
    ).toHaveLength(1);
  });
});

describe('select body', () => {
  // Makes new items per test and covers the three cases of a count: 0, a positive number and none.
  const items = () => [
    new BottomSheetSelectModel({ title: 'Pending', id: 'pending', count: 0 }),
    new BottomSheetSelectModel({ title: 'Fail', id: 'fail', count: 12, isSelected: true }),
    new BottomSheetSelectModel({ title: 'All', id: '' }),
  ];

  test('counts follow the titles in parentheses, 0 included; only the selected row has the check', async () => {
    await open(
      new BottomSheetSelectBodyModel({ title: 'Status', items: items(), onSelect: jest.fn() }),
    );

    expect(screen.getByText('Pending (0)')).toBeOnTheScreen();
    expect(screen.getByText('Fail (12)')).toBeOnTheScreen();
    expect(screen.getByText('All')).toBeOnTheScreen();
    // The count is a text nested in the title, so it can have its own colour. By the default rule
    // "Pending" gives the secondary colour and "Fail" the negative one.
    expect(colorOf(' (0)')).toBe(lightPalette.textSecondary);
    expect(colorOf(' (12)')).toBe(lightPalette.negative);
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    expect(screen.getByRole('button', { selected: true })).toHaveTextContent('Fail (12)');
    expect(screen.getAllByTestId('select-check')).toHaveLength(1);
  });

  test('a tap hands the item to the owner and the sheet stays open', async () => {
    const onSelect = jest.fn();
    const state = await open(
      new BottomSheetSelectBodyModel({ title: 'Status', items: items(), onSelect }),
    );

    await act(async () => fireEvent.press(screen.getByText('Pending (0)')));

    expect(onSelect).toHaveBeenCalledTimes(1);
    // The title "x" differs on purpose: `equals` compares ids only, so "pending" is enough for a
    // match.
    expect(
      onSelect.mock.calls[0][0].equals(new BottomSheetSelectModel({ title: 'x', id: 'pending' })),
    ).toBe(true);
    // Choosing does not dismiss a select sheet; closing it is up to the owner.
    expect(state.closed).toBe(false);
    expect(screen.getByText('Status')).toBeOnTheScreen();
  });

  test('an owner may colour the counts by its own rule', async () => {
    await open(
      new BottomSheetSelectBodyModel({
        title: 'Status',
        items: items(),
        onSelect: jest.fn(),
        // Overrides the default rule, under which the count of "Fail" would be negative.
        countColor: (_title, palette) => palette.positive,
      }),
    );

    expect(colorOf(' (12)')).toBe(lightPalette.positive);
  });
});

describe('input body', () => {
  // Each call creates a new TextController, so text typed in one test cannot show up in the next.
  const input = (readOnly: boolean, onPressed = jest.fn()) =>
    new BottomSheetInputBodyModel({
      id: 42,
      hintText: 'Comment for user (optional)',
      controller: new TextController('Out of stock'),
      buttonText: 'Save',
      onPressed,
      title: 'Cancel reason',
      readOnly,
    });

  test('shows the record, the text and a button that runs the action', async () => {
    const onPressed = jest.fn();
    const body = input(false, onPressed);
    await open(body);

    expect(screen.getByText('ID 42')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Comment for user (optional)'), 'Refunded');
    await act(async () => fireEvent.press(screen.getByText('Save')));

    // The field writes into the controller the owner passed in, which is where the owner reads the
    // text on saving.
    expect(body.controller.text).toBe('Refunded');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('read-only shows the text but no button, and the field cannot be changed', async () => {
    await open(input(true));

    const field = screen.getByLabelText('Comment for user (optional)');
    expect(field.props.value).toBe('Out of stock');
    expect(field.props.editable).toBe(false);
    expect(screen.queryByText('Save')).toBeNull();
  });
});

describe('custom body', () => {
  test('without a title or a header of its own it is refused', () => {
    const lines: string[] = [];
    // Collects the log lines, because the constructor logs the message before it throws.
    setDebugSink((line) => lines.push(line));

    expect(() => new BottomSheetCustomBodyModel(<Text>Details</Text>)).toThrow(
      'Title or withCustomHeader==true must be provided',
    );
    // The sink is module-wide, so it is taken out again before the last check.
    setDebugSink(null);
    expect(lines.join('\n')).toContain('Title or withCustomHeader==true must be provided');
  });

  // The second value tells whether the sheet draws its own header, recognised by the "Close"
  // button. With `withCustomHeader` no title is needed, and the header is left to the content.
  test.each([
    [{ title: 'ID 7' }, true],
    [{ withCustomHeader: true }, false],
  ])('%p: the content with the sheet header: %p', async (options, withHeader) => {
    await open(new BottomSheetCustomBodyModel(<Text>Customer details</Text>, options));

    expect(screen.getByText('Customer details')).toBeOnTheScreen();
    expect(screen.queryAllByLabelText('Close')).toHaveLength(withHeader ? 1 : 0);
  });
});

describe('opening and closing', () => {
  const body = () => new BottomSheetCustomBodyModel(<Text>Body</Text>, { title: 'Sheet' });

  // The actions are functions, so each looks up its element only once the sheet is open.
  // `includeHiddenElements` lets the query find the backdrop even where it is hidden from
  // accessibility.
  test.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close'))],
    [
      'a tap beside the sheet',
      () => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })),
    ],
    ['its owner', () => BaseBottomSheet.close()],
  ])('%s closes the sheet', async (_, closeIt) => {
    const state = await open(body());

    await act(async () => closeIt());

    // Checked before the animation runs: the promise completes on dismissal, not at the end of the
    // slide.
    expect(state.closed).toBe(true);
    endAnimations();
    expect(screen.queryByText('Body')).toBeNull();
  });

  test('close() closes only the sheet on top', async () => {
    renderThemed(<FeedbackHost />);
    // Both sheets open in one `act`, in this order, so "Two" ends up on top.
    await act(async () => {
      void BaseBottomSheet.show(
        new BottomSheetCustomBodyModel(<Text>Below</Text>, { title: 'One' }),
      );
      void BaseBottomSheet.show(
        new BottomSheetCustomBodyModel(<Text>Above</Text>, { title: 'Two' }),
      );
    });

    await act(async () => BaseBottomSheet.close());

    endAnimations();
    expect(screen.queryByText('Above')).toBeNull();
    expect(screen.getByText('Below')).toBeOnTheScreen();
  });

  test('the sheets tell how far up they reach: the highest open one, none once they leave', async () => {
    renderThemed(<FeedbackHost />);
    // Tests have no real layout, so the height is reported by calling `onLayout` by hand; index 0
    // is the sheet opened first.
    const layOut = (index: number, height: number) =>
      screen.getAllByTestId('bottom-sheet')[index].props.onLayout({
        nativeEvent: { layout: { height } },
      });
    await act(async () => {
      void BaseBottomSheet.show(new BottomSheetCustomBodyModel(<Text>Tall</Text>, { title: 'A' }));
      void BaseBottomSheet.show(new BottomSheetCustomBodyModel(<Text>Low</Text>, { title: 'B' }));
    });
    // Both sheets are open but not measured yet, so they count as covering nothing.
    expect(sheetCover.state).toBe(0);

    act(() => {
      layOut(0, 420);
      layOut(1, 180);
    });
    // The larger of 420 and 180, even though the lower sheet is the one on top.
    expect(sheetCover.state).toBe(420);

    act(() => BaseBottomSheet.close());
    // Closing takes away the top sheet with 180, so 420 remains from the one below.
    expect(sheetCover.state).toBe(420);
    act(() => BaseBottomSheet.close());
    // Leaving, the last one covers nothing while it still slides out.
    expect(sheetCover.state).toBe(0);
    endAnimations();
    // The end of the animation must not bring an old height back.
    expect(sheetCover.state).toBe(0);
  });

  test('nothing opens while the navigator is not mounted', async () => {
    routes.mounted = false;
    renderThemed(<FeedbackHost />);

    // Here the promise can be awaited: `show` returns early with a completed one. If a sheet did
    // open, the wait would not end.
    await act(() => BaseBottomSheet.show(body()));

    expect(screen.queryByText('Body')).toBeNull();
    expect(sheetStack.state).toEqual([]);
  });
});
