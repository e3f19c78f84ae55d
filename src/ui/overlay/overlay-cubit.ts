import { AppPort } from '@/api/app-port';
import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { Cubit } from '@/core/cubit';
import { debugLog } from '@/core/log';
import { services, type ServiceRegistry } from '@/core/registry';
import { type KeyboardControl, keyboard as systemKeyboard } from '@/platform/keyboard';
import { RouteService } from '@/navigation/route-service';

import { OverlayErrorType } from '@/api/errors/overlay-error-type';
import {
  OverlayServiceConnectState,
  OverlayServiceErrorState,
  OverlayServiceForcedState,
  OverlayServiceHiddenState,
  OverlayServiceLoadingState,
  type OverlayServiceState,
} from './overlay-states';

/** Work to show the loading overlay for: a pending value, or a routine that starts it. */
export type OverlayWork<T> = Promise<T> | (() => Promise<T>);

// The home lists show their own offline placeholder instead of the offline overlay.
const HOME_PATH = '/home';

/**
 * Decides which app-wide overlay is shown, if any. Callers may show overlays in quick
 * succession: the last state wins, and a loading overlay hides itself only while it is still the
 * one on screen, so it never takes away an error that appeared meanwhile.
 */
export class OverlayCubit extends Cubit<OverlayServiceState> {
  constructor(
    private readonly registry: ServiceRegistry = services,
    private readonly keyboard: KeyboardControl = systemKeyboard,
  ) {
    super(new OverlayServiceHiddenState());
  }

  /** Whether the router's navigator is on screen: overlays need the root of the screen tree. */
  get isNavigatorMounted(): boolean {
    return (
      this.registry.has(RouteService) && this.registry.get(RouteService).routerContext !== null
    );
  }

  /**
   * The loading overlay while `work` runs; its result, or undefined when it fails (a failure is
   * only logged). Shown even in the forced state, which it then leaves for the hidden one.
   */
  async showLoading<T>(work: OverlayWork<T>): Promise<T | undefined> {
    const loading = new OverlayServiceLoadingState();
    this.emit(loading);
    try {
      return await (typeof work === 'function' ? work() : work);
    } catch (error) {
      debugLog(`Exception while show loading overlay - ${error}`);
      return undefined;
    } finally {
      if (this.state === loading) this.emit(new OverlayServiceHiddenState());
    }
  }

  /** The error overlay; a second error replaces the first. Ignored in the forced state. */
  showError(type: OverlayErrorType, errorDescription?: string): void {
    if (this.state instanceof OverlayServiceForcedState) return;
    // The overlay covers any field being edited; the keyboard goes with the focus.
    this.keyboard.dismiss();
    this.emit(new OverlayServiceErrorState(type, errorDescription));
  }

  /** The offline overlay, except in the forced state and on the home screen. */
  showConnectError(): void {
    if (
      this.state instanceof OverlayServiceForcedState ||
      this.state instanceof OverlayServiceConnectState ||
      this.routes.currentRoute.path === HOME_PATH
    ) {
      return;
    }
    this.emit(new OverlayServiceConnectState());
  }

  /** Closes the offline overlay, if it is shown, and builds the screen under it again. */
  closeConnectError(): void {
    if (!(this.state instanceof OverlayServiceConnectState)) return;
    this.routes.refreshRoute();
    this.emit(new OverlayServiceHiddenState());
  }

  /** Shows nothing. The forced state stays: only a loading overlay leaves it. */
  hideOverlay(): void {
    if (this.state instanceof OverlayServiceForcedState) return;
    this.emit(new OverlayServiceHiddenState());
  }

  /** Shows nothing and keeps error and offline overlays away from now on. */
  forcedHidden(): void {
    this.emit(new OverlayServiceForcedState());
  }

  /** The error overlay's "OK": what it does depends on the error's kind. */
  async onErrorPressed(): Promise<void> {
    const state = this.state;
    if (!(state instanceof OverlayServiceErrorState) || !this.isNavigatorMounted) return;
    const routes = this.routes;
    switch (state.type) {
      case OverlayErrorType.refresh:
        this.hideOverlay();
        routes.refreshRoute();
        return;
      case OverlayErrorType.goToHome:
        this.hideOverlay();
        routes.changeRoute(HOME_PATH);
        routes.refreshRoute();
        return;
      case OverlayErrorType.authorize: {
        const pin = await this.showLoading(() =>
          this.registry.get(StorageService).readValue(StorageKey.pin),
        );
        routes.changeRoute(pin ? '/login/pin/check' : '/login/auth');
        return;
      }
      case OverlayErrorType.deleteAll:
        await this.showLoading(() => this.registry.get(AppPort).signOut({ withRequest: false }));
        return;
    }
  }

  private get routes(): RouteService {
    return this.registry.get(RouteService);
  }
}
