import { HomePrefetch } from '@/auth/session/home-prefetch';
import { SessionService } from '@/auth/session/session-service';
import { type ServiceRegistry, services } from '@/core/registry';

import { ordersFilterSettings } from './orders-filter-settings';
import type { OrdersConfigurationResponse } from './orders-configuration-response';
import { OrdersRequest } from './orders-request';
import type { OrdersResponse } from './orders-response';

/** A prefetch older than this is not shown: home asks the server itself. */
export const PREFETCH_MAX_AGE_MS = 30_000;

interface FirstPage {
  readonly path: string;
  readonly answer: OrdersResponse;
}

interface PendingOrders {
  /** Whose tokens sent the requests. */
  readonly account: string;
  readonly startedAt: number;
  readonly configuration: Promise<OrdersConfigurationResponse>;
  readonly firstPage: Promise<FirstPage | undefined>;
  configurationTaken: boolean;
  /** Both answers once they are in and usable; what `takeSettled` hands over. */
  settled?: SettledOrders;
}

/** The prefetched configuration and first page, both in and successful. */
export interface SettledOrders {
  readonly configuration: OrdersConfigurationResponse;
  readonly path: string;
  readonly page: OrdersResponse;
}

/**
 * The orders configuration and, once it is there, the first page with the default filters,
 * asked for while the sign-in screens pause before home. The orders list takes each answer
 * once, and only while the same account is current; anything else (another account, other
 * filters, a refresh, a failed prefetch) is asked of the server as before. The requests show no
 * overlay: a failure here leaves the error to the list's own request.
 */
export class OrdersPrefetch extends HomePrefetch {
  private pending: PendingOrders | undefined;

  constructor(
    private readonly registry: ServiceRegistry = services,
    private readonly request: OrdersRequest = new OrdersRequest(),
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  start(): void {
    const account = this.currentAccount();
    if (account === undefined) return;
    const running = this.pending;
    if (running?.account === account && !running.configurationTaken && this.isFresh(running)) {
      return;
    }
    const configuration = this.request.makeRequestConfiguration({ needOverlay: false });
    const firstPage = configuration.then(async (answer): Promise<FirstPage | undefined> => {
      if (answer.errorMessage !== undefined) return undefined;
      const path = ordersFilterSettings(answer.data)?.path;
      if (path === undefined) return undefined;
      return {
        path,
        answer: await this.request.makeRequestOrders(path, 1, { needOverlay: false }),
      };
    });
    const pending: PendingOrders = {
      account,
      startedAt: this.now(),
      configuration,
      firstPage,
      configurationTaken: false,
    };
    this.pending = pending;
    firstPage.then(
      async (page) => {
        if (page === undefined || page.answer.errorMessage !== undefined) return;
        pending.settled = {
          configuration: await configuration,
          path: page.path,
          page: page.answer,
        };
      },
      // Nobody may ever take it; a failure must not surface as an unhandled rejection.
      () => undefined,
    );
  }

  /**
   * Both answers at once, when they are already in: a list made now can show its first rows in
   * its first state. Taken once, for the current account; the prefetch ends with it.
   */
  takeSettled(): SettledOrders | undefined {
    const pending = this.usable();
    if (pending?.settled === undefined || pending.configurationTaken) return undefined;
    this.pending = undefined;
    return pending.settled;
  }

  /** The prefetched configuration, once, while its account is current and it succeeded. */
  async takeConfiguration(): Promise<OrdersConfigurationResponse | undefined> {
    const pending = this.usable();
    if (pending === undefined || pending.configurationTaken) return undefined;
    pending.configurationTaken = true;
    const answer = await pending.configuration.catch(() => undefined);
    return answer?.errorMessage === undefined ? answer : undefined;
  }

  /**
   * The prefetched first page, once, when the list asks for the very filters it was fetched
   * with, right after taking its configuration. The first ask ends the prefetch either way.
   */
  async takeFirstPage(path: string): Promise<OrdersResponse | undefined> {
    const pending = this.usable();
    this.pending = undefined;
    if (pending === undefined || !pending.configurationTaken) return undefined;
    const page = await pending.firstPage.catch(() => undefined);
    if (page === undefined || page.path !== path || page.answer.errorMessage !== undefined) {
      return undefined;
    }
    return page.answer;
  }

  private usable(): PendingOrders | undefined {
    const pending = this.pending;
    if (pending === undefined) return undefined;
    if (pending.account !== this.currentAccount() || !this.isFresh(pending)) {
      this.pending = undefined;
      return undefined;
    }
    return pending;
  }

  private isFresh(pending: PendingOrders): boolean {
    return this.now() - pending.startedAt <= PREFETCH_MAX_AGE_MS;
  }

  private currentAccount(): string | undefined {
    const profile = this.registry.get(SessionService).activeSession;
    return profile === undefined ? undefined : JSON.stringify([profile.domain, profile.username]);
  }
}
