import { renderRouter } from 'expo-router/testing-library';

import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageService } from '@/storage/storage-service';
import { ThemeModel } from '@/ui/theme/theme-model';
import { ThemeService, ThemeServiceProvider } from '@/ui/theme/theme-service';
import { ThemeType } from '@/ui/theme/theme-type';

import type { NavState } from './navigation-state';
import { RootStack } from './route-stack';
import { RouteService } from './route-service';
import { OrdersRepository } from '@/orders/data/orders-repository';
import { PaymentModel } from '@/payments/data/payment-model';
import { TicketModel } from '@/tickets/data/ticket-model';
import { RouteModel } from './route-model';

/**
 * The app's route files under a bare root: the route service's stack in the light theme, without
 * the start-up in front of it.
 */
export function renderRoutes(service: RouteService, initialUrl = '/login/splash') {
  const theme = new ThemeService(
    new ThemeModel(ThemeType.light),
    new StorageService(new MemorySecureStore()),
  );
  function TestRoot() {
    return (
      <ThemeServiceProvider service={theme}>
        <RootStack service={service} />
      </ThemeServiceProvider>
    );
  }
  return renderRouter({ appDir: 'app', overrides: { _layout: TestRoot } }, { initialUrl });
}

/** The pages of the app's stacks as "name:key" lists, outermost first. */
export function stackOf(service: RouteService): unknown {
  const navigation = service.routerContext?.navigation;
  const outline = (state: NavState | undefined): unknown =>
    state?.routes.map((route) =>
      route.state ? { [route.name]: outline(route.state) } : route.name,
    );
  const root = navigation?.getRootState().routes.find((r) => r.name === '__root')?.state;
  return outline(root);
}

/** An orders repository whose order never arrives: the order view stays on its skeleton. */
class PendingOrdersRepository extends OrdersRepository {
  override getView(): Promise<never> {
    return new Promise(() => {});
  }
}

/** What the orders list hands to "/home/order_view", for tests about the route alone. */
export function orderViewExtra(orderId = 7) {
  return {
    orderId,
    ordersListCubit: { refreshList: () => undefined },
    ordersRepository: new PendingOrdersRepository(),
  };
}

/** What the tickets list hands to "/home/ticket_chat", for tests about the route alone. */
export function ticketChatExtra(ticketId = 12) {
  return {
    ticket: new TicketModel({ id: ticketId }),
    listCubit: { refreshList: () => undefined },
  };
}

/**
 * A location made around the types, for tests: any path with any value (a stand-in `{}` by
 * default), as tests of the screens' shape checks need, or tests that only need the app to be on
 * a path. Go there with `routes.goTo(...)`; a path outside the route table still throws there.
 */
export function uncheckedRoute(path: string, extra: unknown = {}): RouteModel {
  const of = RouteModel.of as (path: string, options: { extra: unknown }) => RouteModel;
  return of(path, { extra });
}

/** What the payments list hands to "/home/payment_view", for tests about the route alone. */
export function paymentViewExtra(paymentId = 15) {
  return {
    payment: new PaymentModel({ id: paymentId }),
    paymentsListCubit: { currencyCode: '', refreshList: () => undefined },
  };
}
