/*
 * Renders small widgets in the app's theme and checks what a user would see or press: colours,
 * sizes, labels and the callbacks that run. Expected colours come mostly from `lightPalette` or
 * `darkPalette`, so the palette named in an expectation has to match the theme the test rendered
 * with, light unless `dark` is passed. Back presses end in one fake route service, registered
 * before the tests run and shared by them, and the hooks wipe its recorded calls between tests.
 * The last test renders nothing: it opens a sheet and a dialog directly and closes them step by
 * step.
 */
import { settledColor } from '@/ui/theme/settled-color.testing';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { services } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { ClipboardService } from '@/ui/clipboard/clipboard-service';
import { BaseDialog } from '@/ui/dialogs/base-dialog';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { BottomSheetCustomBodyModel } from '@/ui/sheets/bottom-sheet-body-models';
import { OpenSheet, sheetStack } from '@/ui/sheets/sheet-stack';
import { Skeletonizer } from '@/ui/skeleton/skeletonizer';
import { darkPalette, lightPalette } from '@/ui/theme/theme-palette';

import { BadgeWidget } from './badge-widget';
import { BaseAppBar } from './base-app-bar';
import { BaseButton } from './base-button';
import { BaseSwitcher } from './base-switcher';
import { closeCurrent } from './closable-widget';
import { CopyWidget } from './copy-widget';
import { HideContentWidget } from './hide-content-widget';
import { LeadingWidget } from './leading-widget';
import { fakeRouteService, feedbackRegistry, renderThemed } from './render-themed.testing';

/**
 * Registered once, at load, in the app-wide registry. `LeadingWidget` and `BaseAppBar` are given
 * no registry as a prop, yet their default back press is seen on this object's `changeRoute`.
 */
const routes = fakeRouteService();
services.register(RouteService, routes);

// Clears recorded calls but keeps the fake itself. Without it the '/home' call of one test would
// still be on `routes.changeRoute` in the next, and the `not.toHaveBeenCalledWith('/home')` check
// would fail.
beforeEach(() => jest.clearAllMocks());
// Puts back the real methods behind the `jest.spyOn` calls on the clipboard and the router, which
// are shared objects that outlive a single test.
afterEach(() => jest.restoreAllMocks());

describe('BadgeWidget', () => {
  // The samples vary the case of the word and its place in the text: "FAIL" stands alone in
  // capitals, while "Provider error: timeout" has it in the middle.
  test.each(['Error', 'Payment failed', 'FAIL', 'Provider error: timeout'])(
    '"%s" is red with a white caption',
    (text) => {
      renderThemed(<BadgeWidget text={text} />);

      expect(screen.getByTestId('badge')).toHaveStyle({ backgroundColor: lightPalette.negative });
      expect(screen.getByText(text)).toHaveStyle({ color: lightPalette.onNegative });
    },
  );

  test.each(['Completed', 'In progress', 'Partial'])(
    '"%s" is filled in the inactive colour',
    (text) => {
      renderThemed(<BadgeWidget text={text} />, { dark: true });

      expect(screen.getByTestId('badge')).toHaveStyle({ backgroundColor: darkPalette.inactive });
      expect(screen.getByText(text)).toHaveStyle({ color: darkPalette.textPrimary });
    },
  );

  // Both rows ask for `outlined`, so the missing 0.5 border shows that the bone wins over the
  // outline, while the badge's radius and padding stay.
  test.each([
    [
      'inside a shown skeleton',
      <Skeletonizer key="in" enabled>
        <BadgeWidget text="Pending" outlined />
      </Skeletonizer>,
    ],
    ['when told, outside one', <BadgeWidget key="told" text="Pending" outlined isSkeleton />],
  ])('%s it is one bone of its own shape, its text unreadable', (_where, ui) => {
    renderThemed(ui);

    expect(screen.queryByText('Pending')).toBeNull();
    expect(screen.getByTestId('badge')).toHaveStyle({ borderRadius: 999, paddingHorizontal: 8 });
    expect(screen.getByTestId('badge')).not.toHaveStyle({ borderWidth: 0.5 });
  });

  // `isSkeleton` has three cases: left out, the badge follows the skeleton around it; true makes
  // it a bone anywhere; false, as here, overrides an enabled `Skeletonizer`.
  test('told not to be a bone, it stays a badge inside a shown skeleton', () => {
    renderThemed(
      <Skeletonizer enabled>
        <BadgeWidget text="Pending" isSkeleton={false} />
      </Skeletonizer>,
    );

    expect(screen.getByText('Pending')).toBeOnTheScreen();
  });

  // "Failed" is chosen because it holds a failure word: the transparent background and secondary
  // caption show that `outlined` takes precedence over the red fill.
  test('an outlined badge has a thin border and a secondary caption, whatever its text', () => {
    renderThemed(<BadgeWidget text="Failed" outlined />);

    expect(screen.getByTestId('badge')).toHaveStyle({
      backgroundColor: 'transparent',
      borderWidth: 0.5,
      borderColor: lightPalette.border,
    });
    expect(screen.getByText('Failed')).toHaveStyle({ color: lightPalette.textSecondary });
  });
});

describe('BaseButton', () => {
  test('without an action it is disabled: inactive background, main text caption', () => {
    renderThemed(<BaseButton title="Apply" />, { dark: true });

    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(screen.getByText('Apply')).toHaveStyle({ color: darkPalette.textPrimary });
    // The style is compared as a value, not as a colour, so the same colour written in hex would
    // not match this `rgba` string.
    expect(screen.getByTestId('button-background')).toHaveStyle({
      backgroundColor: 'rgba(50, 53, 68, 1)',
    });
  });

  // The first row leaves both colours out and expects the defaults; the second sets both. Only the
  // background goes through `settledColor`; the caption is compared with the plain palette value.
  test.each([
    [undefined, undefined, settledColor(lightPalette.primary), lightPalette.onPrimary],
    [
      lightPalette.negative,
      lightPalette.textPrimary,
      settledColor(lightPalette.negative),
      lightPalette.textPrimary,
    ],
  ])('with an action: background %p, caption %p', (color, textColor, background, caption) => {
    const onPressed = jest.fn();
    renderThemed(
      <BaseButton title="Save" onPressed={onPressed} color={color} textColor={textColor} />,
    );

    fireEvent.press(screen.getByRole('button'));

    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeEnabled();
    expect(screen.getByTestId('button-background')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Save')).toHaveStyle({ color: caption });
  });
});

describe('LeadingWidget', () => {
  test('goes to "/home" by default', () => {
    renderThemed(<LeadingWidget />);

    fireEvent.press(screen.getByLabelText('Back'));

    expect(routes.changeRoute).toHaveBeenCalledWith('/home');
  });

  test('runs its own back action instead when given one', () => {
    const onBack = jest.fn();
    renderThemed(<LeadingWidget onBack={onBack} />);

    fireEvent.press(screen.getByLabelText('Back'));

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(routes.changeRoute).not.toHaveBeenCalledWith('/home');
  });
});

describe('BaseAppBar', () => {
  test('its leading element: the back button to "/home" by default, another one, or none', () => {
    renderThemed(
      <>
        <BaseAppBar title="Order" />
        <BaseAppBar title="Payment" leading={<Text>Menu</Text>} />
        <BaseAppBar title="Profile" hideLeading />
      </>,
    );

    // Three bars are on screen, but only "Order" keeps the default back button. The single-match
    // query below relies on this, as it throws when two elements share the label.
    expect(screen.getAllByLabelText('Back')).toHaveLength(1);
    expect(screen.getByText('Menu')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(routes.changeRoute).toHaveBeenCalledWith('/home');
  });

  test('the back button runs the given back action, and the line takes the given colour', () => {
    const onBack = jest.fn();
    renderThemed(<BaseAppBar title="Ticket" onBack={onBack} lineColor={lightPalette.primary} />);

    fireEvent.press(screen.getByLabelText('Back'));

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-bar')).toHaveStyle({
      borderBottomColor: lightPalette.primary,
      borderBottomWidth: 1,
    });
  });
});

test('CopyWidget copies its value under its title on a tap anywhere', () => {
  // The stub resolves at once, so no real clipboard is touched.
  const copy = jest.spyOn(ClipboardService, 'copyText').mockResolvedValue();
  renderThemed(
    <CopyWidget title="Order link" value="https://panel.example/o/42">
      <Text>panel.example/o/42</Text>
    </CopyWidget>,
  );

  // The press lands on the child text and travels up to the handler of the widget around it. The
  // child shows a shortened address, while the copied value is the full `value` prop.
  fireEvent.press(screen.getByText('panel.example/o/42'));

  expect(copy).toHaveBeenCalledWith('Order link', 'https://panel.example/o/42');
});

describe('HideContentWidget', () => {
  test('a box of its size with a lock', () => {
    renderThemed(<HideContentWidget width={120} height={20} />);

    expect(screen.getByLabelText('Hidden')).toHaveStyle({
      width: 120,
      height: 20,
      backgroundColor: lightPalette.backgroundSecondary,
    });
  });

  // The box asked for is 120 × 40, yet the bar measures 80 × 16, so a skeleton doesn't take the
  // size of the hidden value. A radius of 8, half the height, makes its ends fully round.
  test.each([
    [
      'inside a shown skeleton',
      <Skeletonizer key="in" enabled>
        <HideContentWidget width={120} height={40} />
      </Skeletonizer>,
    ],
    ['when told, outside one', <HideContentWidget key="told" width={120} height={40} isSkeleton />],
  ])('an 80 × 16 rounded bar %s, no lock', (_where, ui) => {
    renderThemed(ui);

    expect(screen.getByTestId('hidden-value')).toHaveStyle({
      width: 80,
      height: 16,
      borderRadius: 8,
    });
    expect(screen.queryByLabelText('Hidden')).toBeNull();
  });
});

test('BaseSwitcher turns to the other value, and does nothing without a handler', () => {
  const onChanged = jest.fn();
  renderThemed(
    <>
      <BaseSwitcher value={false} onChanged={onChanged} label="Biometrics" />
      <BaseSwitcher value label="Locked" />
    </>,
  );

  fireEvent.press(screen.getByLabelText('Biometrics'));
  expect(onChanged).toHaveBeenCalledWith(true);
  // The switch is controlled: it reports `true`, but stays off because the `value` passed in is
  // still `false`.
  expect(screen.getByLabelText('Biometrics')).not.toBeChecked();
  expect(screen.getByLabelText('Locked')).toBeDisabled();
  expect(screen.getByLabelText('Locked')).toBeChecked();
});

describe('closing what is on top', () => {
  class NoticeDialog extends BaseDialog {
    readonly title = 'Notice';
    readonly content = 'Read me';
  }

  test('the dialog first, then the top sheet, then the page', async () => {
    const registry = feedbackRegistry();
    const sheet = { closed: false };
    sheetStack.open(
      new OpenSheet(new BottomSheetCustomBodyModel(<Text />, { title: 'Sheet' }), 0, 16, () => {
        sheet.closed = true;
      }),
    );
    // The promise is kept, not awaited here: it settles when the dialog closes, so awaiting it
    // before `closeCurrent` would hang the test.
    const dialog = new NoticeDialog(registry).showDialog();
    // No navigator is mounted in this test, so the router is told that there is a page to go back
    // to, and `back` is replaced by a no-op that only records the call.
    jest.spyOn(router, 'canGoBack').mockReturnValue(true);
    const back = jest.spyOn(router, 'back').mockImplementation(() => {});

    closeCurrent(registry);
    await dialog;
    expect(registry.get(DialogService).isShowing).toBe(false);
    expect(sheet.closed).toBe(false);

    // With the dialog gone, the same call now reaches the sheet. Its close callback has run by the
    // time the call returns, so nothing is awaited.
    closeCurrent(registry);
    expect(sheet.closed).toBe(true);
    expect(back).not.toHaveBeenCalled();

    // Dialog and sheet are both closed by now, which leaves the page. The async `act` lets pending
    // updates finish before the check.
    await act(async () => closeCurrent(registry));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
