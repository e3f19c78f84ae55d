// The order view on screen for its tests: the view and the sheet and dialog layer above it, in a
// theme, over the fake panel of `orderViewWorld`. Time is faked: `flush` lets requests, reloads
// and animations run to their end.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { services } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { FeedbackHost } from '@/ui/dialogs/feedback-host';
import { sheetStack } from '@/ui/sheets/sheet-stack';
import { fakeRouteService, renderThemed } from '@/ui/widgets/render-themed.testing';

import { OrderViewContent } from './order-view-content';
import { type PanelScript, orderViewWorld } from './order-view-world.testing';

const navigator = fakeRouteService();
services.register(RouteService, navigator);
services.register(DialogService, new DialogService());

/** Runs every request, reload and animation that is under way. */
export async function flush(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/** The order view of a panel that answers as `script` says, loaded and on screen. */
export async function showOrderView(script: PanelScript = {}, { dark = false } = {}) {
  const world = await orderViewWorld(script);
  const cubit = world.makeCubit();
  renderThemed(
    <>
      <OrderViewContent cubit={cubit} />
      <FeedbackHost />
    </>,
    { dark },
  );
  await flush();
  return { ...world, cubit };
}

/** Closes whatever sheets a test left open, so the next test starts on a bare screen. */
export function closeAllSheets(): void {
  act(() => {
    while (sheetStack.dismissTop());
  });
}

/** The texts of the sheet on top, its title first. */
export function sheetTexts(): string[] {
  const sheets = screen.getAllByTestId('bottom-sheet');
  return within(sheets[sheets.length - 1])
    .getAllByText(/./)
    .map((node) => String(node.props.children));
}

/** Presses the element and lets what it starts run. */
export async function pressAndFlush(element: ReactTestInstance): Promise<void> {
  await act(async () => fireEvent.press(element));
  await flush();
}
