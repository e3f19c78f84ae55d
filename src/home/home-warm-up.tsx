import { Activity } from 'react';
import { View } from 'react-native';

import { HomePrefetch } from '@/auth/session/home-prefetch';
import { Cubit } from '@/core/cubit';
import { useCubit } from '@/core/use-cubit';
import { OrderModel } from '@/orders/data/order-model';
import { OrdersListItem } from '@/orders/list/orders-list-item';
import { drawWarmUpHelps } from '@/platform/draw-warm-up';

import { HomeNavigationBar } from './home-screen';

/** Long enough to outlast the pauses before home and home's own first draw. */
export const WARM_UP_KEPT_MS = 3000;
const WARM_ROWS = 2;

/**
 * Whether home's first draw is being prepared: while a pause before home shows (the splash of a
 * valid session, the PIN's "Success!"), the page draws home's rows and bar once, hidden and at
 * the lowest priority, so that when home comes its code is compiled and its styles are in the
 * page. The pause's idle time pays for that instead of home's first frame.
 */
export class HomeWarmUp extends Cubit<boolean> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly helps: boolean = drawWarmUpHelps) {
    super(false);
  }

  request(): void {
    if (!this.helps) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.emit(true);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.emit(false);
    }, WARM_UP_KEPT_MS);
  }
}

/** What the pauses before home start: home's first data and the warm-up of its first draw. */
export class HomeStart extends HomePrefetch {
  constructor(
    private readonly data: HomePrefetch,
    private readonly warmUp: HomeWarmUp,
  ) {
    super();
  }

  start(): void {
    this.data.start();
    this.warmUp.request();
  }
}

// The placeholder order without its id: no row of the page can be taken for this one.
const warmOrder = () => new OrderModel({ ...OrderModel.fake(), id: undefined });

/** Placeholder rows and the tab bar, never shown, never touched, gone after the warm-up. */
function WarmHome() {
  return (
    <View aria-hidden>
      {Array.from({ length: WARM_ROWS }, (_, index) => (
        <OrdersListItem key={index} order={warmOrder()} />
      ))}
      <HomeNavigationBar index={0} onSelect={() => undefined} />
    </View>
  );
}

/** Among the screens: the hidden warm-up of home while one is asked for. */
export function HomeWarmUpLayer({ warmUp }: { warmUp: HomeWarmUp }) {
  const warming = useCubit(warmUp);
  if (!warming) return null;
  return (
    <Activity mode="hidden">
      <WarmHome />
    </Activity>
  );
}
