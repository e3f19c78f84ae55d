import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ServiceRegistry } from '@/core/registry';
import {
  feedbackRegistry,
  fakeRouteService,
  renderThemed,
} from '@/ui/widgets/render-themed.testing';

import { BaseDialog } from './base-dialog';
import { DialogService } from './dialog-service';
import { FeedbackHost } from './feedback-host';

// The dialogs fade in and out; fake timers let the tests wait for that without real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets every opening and closing animation run to its end. */
function endAnimations(): void {
  act(() => jest.advanceTimersByTime(1000));
}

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
  const dialog = (title = 'Log out', left = 'Cancel', right = 'Log out') =>
    new TestDialog(title, left, right, registry);
  return { registry, dialogs, dialog };
}

function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

test('one dialog at a time: a second one is dropped, and after the first closes a new one opens', async () => {
  const { dialogs, dialog } = setUp();
  let firstClosed = false;
  let second: Promise<void> = Promise.resolve();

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

  await act(async () => fireEvent.press(screen.getByText('Cancel')));
  expect(firstClosed).toBe(true);
  expect(dialogs.isShowing).toBe(false);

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
    const seenWhileRunning: unknown[] = [];
    const record = (name: string) => () => {
      ran.push(name);
      seenWhileRunning.push(dialogs.isShowing, dialogs.shown.state);
    };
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

  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.getByText('OK')).toBeOnTheScreen();
});

test.each([
  [{}, '#5078FA', '#5078FA'],
  [{ leftIsDestructive: true }, '#EF4444', '#5078FA'],
  [{ rightIsDestructive: true }, '#5078FA', '#EF4444'],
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

  expect(screen.getByTestId(layout)).toBeOnTheScreen();
});
