// The order view on screen for its tests: the view and the sheet and dialog layer above it, in a
// theme, over the fake panel of `orderViewWorld`. Time is faked: `flush` lets requests, reloads
// and animations run to their end.
import { services } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { FeedbackHost } from '@/ui/dialogs/feedback-host';
import { flush } from '@/ui/sheets/sheet-steps.testing';
import { fakeRouteService, renderThemed } from '@/ui/widgets/render-themed.testing';

import { OrderViewContent } from './order-view-content';
import { type PanelScript, orderViewWorld } from './order-view-world.testing';

export {
  choose,
  closeAllSheets,
  flush,
  pressAndFlush,
  sheetTexts,
} from '@/ui/sheets/sheet-steps.testing';

const navigator = fakeRouteService();
services.register(RouteService, navigator);
services.register(DialogService, new DialogService());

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
