/*
 * Opens the app's overlays through the `__panelApp` object in the page and checks how they look,
 * what closes them and what they report. A test first covers the loading screen with the profile
 * route, then shows an overlay, lets its animation end, photographs it and runs the accessibility
 * check. Outcomes come back through `feedbackEvents`, a log that gathers lines across the overlays
 * of one test. Where that log is compared whole, an added, dropped or reordered step changes the
 * expected list.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { NEGATIVE } from './app-steps';

import { resetSim } from './sim-door';

// Dialogs, the four kinds of bottom sheet and the app's own toast, in both themes, with touch
// and mouse: what closes them, what runs after, and that a second dialog never stacks.

type Bridge = {
  changeTheme(name: string): Promise<void>;
  changeRoute(path: string): void;
  /**
   * Returns nothing about the choice made; which button was pressed is read later from
   * `feedbackEvents`.
   */
  showDialog(
    texts: { title: string; content: string; leftText?: string; rightText?: string },
    options?: {
      leftIsDestructive?: boolean;
      rightIsDestructive?: boolean;
      verticalActions?: boolean;
    },
  ): void;
  showSheet(
    kind: 'actions' | 'select' | 'input' | 'custom',
    options?: { readOnly?: boolean; long?: boolean },
  ): void;
  showToast(message: string): void;
  /**
   * Lines in the order they happened, such as 'right: Log out' followed by 'dialog closed: Log
   * out'.
   */
  feedbackEvents(): string[];
};

/**
 * `K` ties the method name to its own argument list, so a wrong argument fails at type checking.
 * The arguments travel to the browser serialised, so functions cannot be passed. `evaluate` also
 * waits for a promise returned in the page, so `changeTheme` has finished when this resolves.
 */
function call<K extends keyof Bridge>(page: Page, name: K, ...args: Parameters<Bridge[K]>) {
  return page.evaluate(
    ([method, params]) => {
      // Looked up inside the callback because it runs in the browser, where variables of the test
      // do not exist.
      const bridge = (window as unknown as { __panelApp: Record<string, Function> }).__panelApp;
      return bridge[method](...params);
    },
    [name, args] as const,
  ) as Promise<ReturnType<Bridge[K]>>;
}

/**
 * `as const` keeps the literal names, which indexing `NEGATIVE[theme]` and the parameter of
 * `openProfile` rely on.
 */
const THEMES = ['light', 'dark'] as const;

/**
 * A detail screen to cover: nobody is signed in, so the profile shows its error page ("Page not
 * found" with "Try again") under its own route.
 */
async function openProfile(page: Page, theme: (typeof THEMES)[number]): Promise<void> {
  await page.goto('/');
  // `call` has no wait of its own, so the loading text serves as the sign that the app has
  // rendered before the bridge is used.
  await expect(page.getByText('Loading...')).toBeVisible();
  await call(page, 'changeTheme', theme);
  await expect(page.getByText('Loading...')).toBeVisible();
  // `changeRoute` gives back no promise; the heading awaited next is what shows that the route has
  // arrived.
  await call(page, 'changeRoute', '/home/profile');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
}

const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * The name is matched as a substring here, so 'Status' would also find a sheet whose longer title
 * contains it. Dialogs have the role `alertdialog` and are not matched.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

// Lets an opening or closing animation end before a screenshot.
const settle = (page: Page) => page.waitForTimeout(400);

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

// The theme is part of the test titles because Playwright refuses two tests with the same title in
// one file.
for (const theme of THEMES) {
  test(`dialogs: only their buttons close them, then the action runs (${theme})`, async ({
    page,
  }) => {
    await openProfile(page, theme);

    await call(
      page,
      'showDialog',
      {
        title: 'Log out',
        content: 'Are you sure you want to logout\nof one.example account?',
        leftText: 'Cancel',
        rightText: 'Log out',
      },
      { rightIsDestructive: true },
    );
    await expect(dialog(page)).toBeVisible();
    // The title and the button carry the same words, so the role picks the button first; the
    // colour is then read from the text inside it.
    await expect(page.getByRole('button', { name: 'Log out' }).getByText('Log out')).toHaveCSS(
      'color',
      NEGATIVE[theme],
    );
    await settle(page);
    await page.screenshot({ path: `e2e/screenshots/dialog-${theme}.png` });
    await expectAccessible(page);

    // Neither a tap beside it nor the back key closes it.
    await page.touchscreen.tap(30, 120);
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeVisible();

    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Comparing the whole log also shows that the tap outside and Escape reported nothing.
    expect(await call(page, 'feedbackEvents')).toEqual([
      'right: Log out',
      'dialog closed: Log out',
    ]);

    await call(
      page,
      'showDialog',
      {
        title: 'Cancel and refund\n(Order ID: 42)',
        content: 'Are you sure you want to cancel and refund the order?',
        leftText: 'Cancel and refund',
        rightText: 'Close',
      },
      { leftIsDestructive: true, verticalActions: true },
    );
    const stacked = page.getByRole('button', { name: 'Cancel and refund' });
    const close = page.getByRole('button', { name: 'Close' });
    await expect(close).toBeVisible();
    await settle(page);
    // Stacked: the second button is below the first, with the same width.
    const [first, second] = [await stacked.boundingBox(), await close.boundingBox()];
    // One pixel of tolerance covers fractional layout: with the first button at y 400 and 48 high,
    // the second must start below 447, so touching at 448 passes.
    expect(second!.y).toBeGreaterThan(first!.y + first!.height - 1);
    expect(Math.round(second!.width)).toBe(Math.round(first!.width));
    await page.screenshot({ path: `e2e/screenshots/dialog-vertical-${theme}.png` });
    await expectAccessible(page);
    await close.click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test(`bottom sheets: actions, select, input and custom bodies (${theme})`, async ({ page }) => {
    await openProfile(page, theme);

    // Actions: a tap closes the sheet, then runs the action.
    await call(page, 'showSheet', 'actions');
    await expect(sheet(page, 'Actions')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `e2e/screenshots/sheet-actions-${theme}.png` });
    await expectAccessible(page);
    await page.getByText('Edit link').tap();
    await expect(sheet(page, 'Actions')).toHaveCount(0);
    expect(await call(page, 'feedbackEvents')).toEqual([
      'action: Edit link',
      'sheet closed: Actions',
    ]);

    // Select: counts in parentheses, 0 included, the check on the chosen row.
    await call(page, 'showSheet', 'select');
    await expect(sheet(page, 'Status')).toBeVisible();
    await expect(page.getByText('Pending (0)')).toBeVisible();
    // '(5)' is matched as a substring and must stay unique on screen, since the colour check fails
    // when several elements match.
    await expect(page.getByText('(5)')).toHaveCSS('color', NEGATIVE[theme]);
    await settle(page);
    await page.screenshot({ path: `e2e/screenshots/sheet-select-${theme}.png` });
    await expectAccessible(page);
    await page.getByText('In progress (3)').click();
    await expect(sheet(page, 'Status')).toHaveCount(0);

    // Input: "ID" and the number, the field focused, the button.
    await call(page, 'showSheet', 'input');
    const field = page.getByLabel('Comment for user (optional)');
    // Checked before `fill`, which focuses the field itself and would hide a missing initial
    // focus.
    await expect(field).toBeFocused();
    await expect(page.getByText('ID 1042')).toBeVisible();
    await field.fill('Out of stock');
    await settle(page);
    await page.screenshot({ path: `e2e/screenshots/sheet-input-${theme}.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect(sheet(page, 'Cancel reason')).toHaveCount(0);
    // `toContain`, because the log can also hold lines from the sheets shown earlier in this test.
    expect(await call(page, 'feedbackEvents')).toContain('input: Out of stock');

    // Read-only: the text, no button.
    await call(page, 'showSheet', 'input', { readOnly: true });
    await expect(page.getByLabel('Comment for user (optional)')).toHaveValue(
      'The provider has no stock left.',
    );
    // The field's value was awaited first, so a count of zero cannot just mean that the sheet is
    // not drawn yet.
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: `e2e/screenshots/sheet-input-readonly-${theme}.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page, 'Cancel reason')).toHaveCount(0);

    // Custom: any content under the sheet's header; a tap beside it closes it.
    await call(page, 'showSheet', 'custom');
    await expect(sheet(page, 'ID 15')).toBeVisible();
    await expect(page.getByText('mia@shop.example')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `e2e/screenshots/sheet-custom-${theme}.png` });
    await expectAccessible(page);
    // A sheet may take three quarters of the 844 pixel height, 633, so its top is at about 211 or
    // lower and y 80 lies outside it.
    await page.touchscreen.tap(195, 80);
    await expect(sheet(page, 'ID 15')).toHaveCount(0);
  });
}

test('a long sheet scrolls under its fixed header, and a drag down closes a sheet', async ({
  page,
}) => {
  await openProfile(page, 'light');

  await call(page, 'showSheet', 'select', { long: true });
  const frame = sheet(page, 'Status');
  await expect(frame).toBeVisible();
  await settle(page);
  const box = (await frame.boundingBox())!;
  // The limit is 844 * 0.75 = 633 pixels, plus one for rounding; the next check puts the bottom
  // edge on the screen's own.
  expect(box.height).toBeLessThanOrEqual(844 * 0.75 + 1);
  expect(Math.round(box.y + box.height)).toBe(844);

  const last = page.getByText('Status 30 (87)');
  // Without this check the later one could pass on a list that fits and needs no scrolling.
  await expect(last).not.toBeInViewport();
  // The wheel acts on what lies under the pointer, so it is placed over the list, 120 pixels above
  // the sheet's bottom. 3000 is simply more than the list needs, as scrolling stops at the end.
  await page.mouse.move(195, box.y + box.height - 120);
  await page.mouse.wheel(0, 3000);
  await expect(last).toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Status' })).toBeInViewport();
  await page.screenshot({ path: 'e2e/screenshots/sheet-select-long-light.png' });
  await expectAccessible(page);
  // Escape closes a sheet, unlike a dialog, which stays open.
  await page.keyboard.press('Escape');
  await expect(frame).toHaveCount(0);

  // A drag on the header, with the mouse: down far enough and the sheet goes.
  await call(page, 'showSheet', 'actions');
  const actions = sheet(page, 'Actions');
  await expect(actions).toBeVisible();
  await settle(page);
  // Read after the opening animation, since the drag's start is worked out from it.
  const top = (await actions.boundingBox())!.y;
  await page.mouse.move(120, top + 28);
  await page.mouse.down();
  // Ten moves of 25 pixels take the pointer from 28 to 278 below the sheet's original top, as a
  // gradual drag rather than one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(120, top + 28 + step * 25);
  await page.mouse.up();
  await expect(actions).toHaveCount(0);
  expect(await call(page, 'feedbackEvents')).toEqual([
    'sheet closed: Status',
    'sheet closed: Actions',
  ]);
});

test('a dialog shown twice at once appears once', async ({ page }) => {
  await openProfile(page, 'light');

  // Both calls share one `evaluate`, so the second follows in the same task; two uses of `call`
  // would leave a round trip between them.
  await page.evaluate(() => {
    const bridge = (window as unknown as { __panelApp: Bridge }).__panelApp;
    bridge.showDialog({ title: 'Session expired', content: 'Sign in again.', rightText: 'OK' });
    bridge.showDialog({ title: 'Session expired', content: 'Sign in again.', rightText: 'OK' });
  });

  await expect(dialog(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(1);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The second one completed at once, before the first was answered, without showing.
  expect(await call(page, 'feedbackEvents')).toEqual([
    'dialog closed: Session expired',
    'right: OK',
    'dialog closed: Session expired',
  ]);

  // With the first one gone, the next one opens as usual.
  await call(page, 'showDialog', {
    title: 'Theme',
    content: 'Restart now?',
    leftText: 'No',
    rightText: 'Yes',
  });
  await expect(dialog(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'No' })).toBeVisible();
});

for (const theme of THEMES) {
  test(`the toast shows at the bottom for a moment, touches pass through (${theme})`, async ({
    page,
  }) => {
    await openProfile(page, theme);

    await call(page, 'showToast', 'Order link copied to your clipboard!');
    const toast = page.getByRole('alert').filter({ hasText: 'Order link copied' });
    await expect(toast).toBeVisible();
    const box = (await toast.boundingBox())!;
    // The toast's top edge must be below 675.2, in the last fifth of the screen.
    expect(box.y).toBeGreaterThan(844 * 0.8);
    const underToast = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="toast"]'),
      [box.x + box.width / 2, box.y + box.height / 2] as const,
    );
    // `elementFromPoint` skips elements that take no pointer events, so false at the toast's
    // centre means a touch there reaches what lies beneath.
    expect(underToast).toBe(false);
    await settle(page);
    await page.screenshot({ path: `e2e/screenshots/toast-${theme}.png` });
    await expectAccessible(page);
    // Nothing dismisses the toast here: it must go by itself, within 4 seconds counted from this
    // line and not from when it appeared.
    await expect(toast).toHaveCount(0, { timeout: 4000 });
  });
}
