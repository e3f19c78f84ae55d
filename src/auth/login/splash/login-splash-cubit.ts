import { Cubit } from '@/core/cubit';
import { type ServiceRegistry, services } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { startHomePrefetch } from '@/auth/session/home-prefetch';

import { LoginSplashRepository } from './login-splash-repository';
import { LoginSplashState, SPLASH_DESTINATIONS } from './login-splash-state';

/** How long the splash stays before it moves on. */
export const SPLASH_DELAY_MS = 500;

/**
 * Decides where a start or a restart of the app leads. It holds no state of its own until it
 * has decided; it then shows the decision and goes there, once.
 */
export class LoginSplashCubit extends Cubit<LoginSplashState | null> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly registry: ServiceRegistry = services,
    private readonly repository = new LoginSplashRepository(registry),
  ) {
    super(null);
  }

  /**
   * Called once the splash is on screen. A session found valid at once starts loading home's
   * first data, so that the wait hides it; where to go is still decided after the wait.
   */
  start(): void {
    if (this.timer !== null || this.state !== null || this.isClosed) return;
    void this.repository.getNavigationState().then((destination) => {
      if (destination === LoginSplashState.authorised && !this.isClosed) {
        startHomePrefetch(this.registry);
      }
    });
    this.timer = setTimeout(() => {
      void this.moveOn();
    }, SPLASH_DELAY_MS);
  }

  private async moveOn(): Promise<void> {
    const destination = await this.repository.getNavigationState();
    // Left the screen while the store was read: it leads nowhere.
    if (this.isClosed) return;
    this.timer = null;
    this.emit(destination);
    this.registry.get(RouteService).changeRoute(SPLASH_DESTINATIONS[destination]);
  }

  /** A splash that has gone from the screen leads nowhere. */
  override close(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.close();
  }
}
