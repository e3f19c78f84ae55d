/*
 * Drives dialogs through a rendered FeedbackHost and compares what is on screen with what
 * DialogService records. A test gives one registry to both the host and the dialog, because the
 * two meet only in that registry's DialogService. The promise of an open dialog settles when it
 * closes, so most tests start showDialog inside act with void and then query the screen or press a
 * button. Closing animations run on fake timers, so a closed dialog can stay in the tree until
 * time is advanced.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ServiceRegistry } from '@/core/registry';
import {
  feedbackRegistry,
  fakeRouteService,
  renderThemed,
} from '@/ui/widgets/render-themed.testing';

import { lightPalette } from '@/ui/theme/theme-palette';
import { InterFont } from '../../config/fonts';
import { BaseDialog } from './base-dialog';
import { DialogService } from './dialog-service';
import { FeedbackHost } from './feedback-host';

// The dialogs fade in and out; fake timers let the tests wait for that without real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets every opening and closing animation run to its end. */
function endAnimations(): void {
  // The opening animation is the longer one at 220 ms, so 1000 ms passes the end of either. act
  // flushes the state update made by the end callback, which takes a closed dialog out of the
  // tree.
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * The texts are parameter properties, assigned only after super returns. That is early enough
 * because BaseDialog reads them in showDialog, not in its constructor.
 */
class TestDialog extends BaseDialog {
  readonly content = 'Are you sure?';
  constructor(
    readonly title: string,
    override readonly leftText: string,
    override readonly rightText: string,
    registry: ServiceRegistry,
  ) {
    super(registry);
  }
}

function setUp() {
  const registry = feedbackRegistry();
  renderThemed(<FeedbackHost registry={registry} />);
  const dialogs = registry.get(DialogService);
  // The default title equals the default right caption, so a test that looks up "Log out" needs
  // texts of its own: getByText throws on two matches.
  const dialog = (title = 'Log out', left = 'Cancel', right = 'Log out') =>
    new TestDialog(title, left, right, registry);
  return { registry, dialogs, dialog };
}

/**
 * Flattening merges the style array with later entries winning, so this is the colour in effect,
 * which for a button is the one picked from isDestructive.
 */
function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

test('one dialog at a time: a second one is dropped, and after the first closes a new one opens', async () => {
  const { dialogs, dialog } = setUp();
  let firstClosed = false;
  let second: Promise<void> = Promise.resolve();

  // Both calls run before React renders the first dialog. The second is dropped by the isShowing
  // flag, which showDialog sets synchronously, and not by anything on screen.
  await act(async () => {
    void dialog('First')
      .showDialog()
      .then(() => (firstClosed = true));
    second = dialog('Second').showDialog();
  });
  // The dropped one completes at once, without ever showing.
  await expect(second).resolves.toBeUndefined();
  expect(screen.getAllByTestId('dialog')).toHaveLength(1);
  expect(screen.getByText('First')).toBeOnTheScreen();
  expect(screen.queryByText('Second')).toBeNull();
  expect(dialogs.isShowing).toBe(true);

  // The press resolves the promise at once, but the then callback that sets firstClosed is a
  // microtask; the async act lets it run before the next line reads the flag.
  await act(async () => fireEvent.press(screen.getByText('Cancel')));
  expect(firstClosed).toBe(true);
  expect(dialogs.isShowing).toBe(false);

  // Opened without advancing the timers after the press: isShowing turned false at the press, so a
  // new dialog need not wait for the old one's fade.
  await act(async () => void dialog('Third').showDialog());
  expect(await screen.findByText('Third')).toBeOnTheScreen();
  expect(dialogs.isShowing).toBe(true);
  // The first one has faded out by now.
  endAnimations();
  expect(screen.queryByText('First')).toBeNull();
});

test('nothing is shown while the navigator is not mounted', async () => {
  const routes = fakeRouteService(false);
  const registry = feedbackRegistry(routes);
  renderThemed(<FeedbackHost registry={registry} />);

  // This promise can be awaited directly because showDialog returns an already resolved one when
  // there is no router context. With a dialog open, the same await would hang until a button is
  // pressed.
  await act(() => new TestDialog('Theme', 'No', 'Yes', registry).showDialog());

  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(registry.get(DialogService).isShowing).toBe(false);
});

test.each([
  ['left', 'Cancel', 'Delete'],
  ['right', 'Delete', 'Cancel'],
] as const)(
  'pressing the %s button closes the dialog, then runs only its action',
  async (side, pressed, other) => {
    const { dialogs, dialog } = setUp();
    const ran: string[] = [];
    // Samples the service from inside the action. The dialog closes before the action runs, so the
    // samples are false and null; in the opposite order they would be true and the dialog, and an
    // action could not show a follow-up dialog.
    const seenWhileRunning: unknown[] = [];
    const record = (name: string) => () => {
      ran.push(name);
      seenWhileRunning.push(dialogs.isShowing, dialogs.shown.state);
    };
    // Both rows build the same dialog, "Cancel" on the left and "Delete" on the right; only the
    // pressed button differs.
    const left = side === 'left' ? pressed : other;
    const right = side === 'left' ? other : pressed;
    let closed = false;

    await act(async () => {
      void dialog('Delete message', left, right)
        .showDialog({ onLeftPressed: record(left), onRightPressed: record(right) })
        .then(() => (closed = true));
    });
    await act(async () => fireEvent.press(screen.getByText(pressed)));

    expect(ran).toEqual([pressed]);
    expect(seenWhileRunning).toEqual([false, null]);
    expect(closed).toBe(true);
  },
);

test('an empty left caption leaves one button', async () => {
  const { dialog } = setUp();

  await act(async () => void dialog('Signed out', '', 'OK').showDialog());

  // Counting the buttons shows that the empty caption gives no button at all, rather than a blank
  // one that can still be pressed.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.getByText('OK')).toBeOnTheScreen();
});

// One flag per row, so a flag that coloured the wrong button, or both, would fail. The first row
// covers omitted flags, which count as false.
test.each([
  [{}, lightPalette.primary, lightPalette.primary],
  [{ leftIsDestructive: true }, lightPalette.negative, lightPalette.primary],
  [{ rightIsDestructive: true }, lightPalette.primary, lightPalette.negative],
])('button colours with %p', async (options, leftColor, rightColor) => {
  const { dialog } = setUp();

  await act(async () => void dialog('Log out', 'Cancel', 'Log out now').showDialog(options));

  expect(colorOf('Cancel')).toBe(leftColor);
  expect(colorOf('Log out now')).toBe(rightColor);
});

test.each([
  [true, 'Cancel', 'dialog-actions-vertical'],
  [false, 'Cancel', 'dialog-actions-row'],
  // A single button has nothing to stack.
  [true, '', 'dialog-actions-row'],
])('vertical actions %p with left caption "%s": %s', async (verticalActions, left, layout) => {
  const { dialog } = setUp();

  await act(
    async () => void dialog('Cancel and refund', left, 'Close').showDialog({ verticalActions }),
  );

  // The testID is the visible trace of the layout choice, which needs both the option and two
  // buttons.
  expect(screen.getByTestId(layout)).toBeOnTheScreen();
});

describe('the second title line', () => {
  class RecordDialog extends BaseDialog {
    readonly content = 'Are you sure you want to cancel and refund the order?';
    override readonly rightText = 'Close';
    constructor(
      readonly title: string,
      override readonly subtitle: string,
      registry: ServiceRegistry,
    ) {
      super(registry);
    }
  }

  // Hands back the promise of act; callers await it so that the dialog is rendered before they
  // query.
  function show(title: string, subtitle: string) {
    const registry = feedbackRegistry();
    renderThemed(<FeedbackHost registry={registry} />);
    return act(async () => void new RecordDialog(title, subtitle, registry).showDialog());
  }

  test('stands under the title, in the heading, 16 points semi-bold; the title stays 17', async () => {
    await show('Cancel and refund', '(Order ID: 42)');

    const heading = screen.getByRole('heading', { name: 'Cancel and refund\n(Order ID: 42)' });
    // The view asks the theme for its bold font; this pins that the theme answers with the
    // semi-bold Inter face.
    expect(heading).toHaveStyle({ fontSize: 17, fontFamily: InterFont.semiBold });
    // Part of the heading, so it takes the heading's centring and colour.
    const line = within(heading).getByTestId('dialog-subtitle');
    expect(line).toHaveTextContent('(Order ID: 42)');
    expect(line).toHaveStyle({ fontSize: 16, fontFamily: InterFont.semiBold });
    expect(heading).toHaveStyle({ textAlign: 'center', color: '#000000' });
    // The label is built by ShownDialog and the heading by the view, separately, so both are
    // checked for the same two lines.
    expect(screen.getByTestId('dialog').props['aria-label']).toBe(
      'Cancel and refund\n(Order ID: 42)',
    );
  });

  test('without one, the title stands alone', async () => {
    await show('Sign in error', '');

    expect(screen.getByRole('heading', { name: 'Sign in error' })).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog-subtitle')).toBeNull();
    // Empty lines are filtered out before joining, so the label has no trailing line break.
    expect(screen.getByTestId('dialog').props['aria-label']).toBe('Sign in error');
  });

  test('without a title, it is the heading by itself, without an empty first line', async () => {
    await show('', '(Order ID: 7)');

    expect(screen.getByRole('heading', { name: '(Order ID: 7)' })).toBeOnTheScreen();
    expect(screen.getByTestId('dialog').props['aria-label']).toBe('(Order ID: 7)');
  });

  test('in the dark theme it takes the dark alert text colour', async () => {
    // Rendered here and not through show, which has no way to ask for the dark theme.
    const registry = feedbackRegistry();
    renderThemed(<FeedbackHost registry={registry} />, { dark: true });
    await act(async () => void new RecordDialog('Update', '(Order ID: 3)', registry).showDialog());

    const heading = screen.getByRole('heading', { name: 'Update\n(Order ID: 3)' });
    expect(within(heading).getByTestId('dialog-subtitle')).toBeOnTheScreen();
    // The colour is set on the heading alone; the nested subtitle sets none and inherits it.
    expect(heading).toHaveStyle({ color: '#FFFFFF' });
  });
});
