// The payment view on screen for its tests: the view and the sheet and dialog layer above it, in
// a theme, over the fake panel of `paymentViewWorld`. Time is faked: `flush` lets requests,
// reloads and animations run to their end.
import { services } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { FeedbackHost } from '@/ui/dialogs/feedback-host';
import { flush } from '@/ui/sheets/sheet-steps.testing';
import { fakeRouteService, renderThemed } from '@/ui/widgets/render-themed.testing';

import { PaymentViewContent } from './payment-view-content';
import { type PanelScript, paymentViewWorld } from './payment-view-world.testing';

export {
  choose,
  closeAllSheets,
  flush,
  pressAndFlush,
  sheetTexts,
} from '@/ui/sheets/sheet-steps.testing';

services.register(RouteService, fakeRouteService());
services.register(DialogService, new DialogService());

/** The payment view of a panel that answers as `script` says, loaded and on screen. */
export async function showPaymentView(
  script: PanelScript = {},
  { dark = false, listPayment }: { dark?: boolean; listPayment?: Record<string, unknown> } = {},
) {
  const world = await paymentViewWorld(script);
  const cubit = world.makeCubit(listPayment);
  renderThemed(
    <>
      <PaymentViewContent cubit={cubit} />
      <FeedbackHost />
    </>,
    { dark },
  );
  await flush();
  return { ...world, cubit };
}
