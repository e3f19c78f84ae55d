import { RouterType } from './router-type';

/**
 * How a page enters and leaves: `standard` with the platform's own transition, `swipeBack` sliding
 * in from the side and dismissed by a horizontal swipe (the detail pages).
 */
export type PageKind = 'standard' | 'swipeBack';

/** One route: a path, its page kind and the routes nested under it. */
export interface RouteDefinition {
  /** Absolute for the top routes of a table ("/login/splash"), one segment under a parent route. */
  readonly path: string;
  readonly page: PageKind;
  readonly children?: readonly RouteDefinition[];
}

/** A table of routes of one family. */
export abstract class BaseRouter {
  abstract readonly type: RouterType;
  abstract readonly routes: readonly RouteDefinition[];

  equals(other: BaseRouter): boolean {
    return this.type === other.type;
  }
}

export class LoginRouter extends BaseRouter {
  readonly type = RouterType.login;
  readonly routes: readonly RouteDefinition[] = [
    { path: '/login/splash', page: 'standard' },
    { path: '/login/auth', page: 'standard' },
    { path: '/login/pin/create', page: 'standard' },
    { path: '/login/pin/verify', page: 'standard' },
    { path: '/login/pin/check', page: 'standard' },
    { path: '/login/otp', page: 'standard' },
    { path: '/login/bio', page: 'standard' },
  ];
}

export class OrderRouter extends BaseRouter {
  readonly type = RouterType.order;
  readonly routes: readonly RouteDefinition[] = [{ path: 'order_view', page: 'swipeBack' }];
}

export class TicketRouter extends BaseRouter {
  readonly type = RouterType.ticket;
  readonly routes: readonly RouteDefinition[] = [{ path: 'ticket_chat', page: 'swipeBack' }];
}

export class PaymentRouter extends BaseRouter {
  readonly type = RouterType.payment;
  readonly routes: readonly RouteDefinition[] = [{ path: 'payment_view', page: 'swipeBack' }];
}

export class ProfileRouter extends BaseRouter {
  readonly type = RouterType.profile;
  readonly routes: readonly RouteDefinition[] = [
    {
      path: 'profile',
      page: 'swipeBack',
      children: [{ path: 'document_pdf_view', page: 'swipeBack' }],
    },
  ];
}

/** "/home" with the detail routes of orders, tickets, payments and the profile under it. */
export class HomeRouter extends BaseRouter {
  readonly type = RouterType.home;
  readonly routes: readonly RouteDefinition[] = [
    {
      path: '/home',
      page: 'standard',
      children: [
        ...new OrderRouter().routes,
        ...new TicketRouter().routes,
        ...new PaymentRouter().routes,
        ...new ProfileRouter().routes,
      ],
    },
  ];
}

export class ErrorRouter extends BaseRouter {
  readonly type = RouterType.error;
  readonly routes: readonly RouteDefinition[] = [{ path: '/version_error', page: 'standard' }];
}

/** The tables the app's router is built from, in this order. */
export function appRouteTables(): readonly BaseRouter[] {
  return [new LoginRouter(), new HomeRouter(), new ErrorRouter()];
}
