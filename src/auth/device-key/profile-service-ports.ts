import type { ProfileServicePorts } from '@/auth/session/profile-service';
import type { ServiceRegistry } from '@/core/registry';
import { SnackBarService } from '@/ui/toast/snack-bar-service';
import { RouteService } from '@/navigation/route-service';
import { OverlayService } from '@/ui/overlay/overlay-service';

import { AuthRsaService } from './auth-rsa-service';

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * Runs `work` behind the app-wide loading overlay and hands back its own result or failure.
 * The overlay answers nothing for a failed work, and nothing at all before the navigator is on
 * screen; the work then runs without it.
 */
export async function withLoadingOverlay<T>(work: () => Promise<T>): Promise<T> {
  const run = async (): Promise<Outcome<T>> => {
    try {
      return { ok: true, value: await work() };
    } catch (error) {
      return { ok: false, error };
    }
  };
  const outcome = OverlayService.cubit.isNavigatorMounted
    ? await OverlayService.showLoadingOverlay(run)
    : await run();
  if (outcome === undefined) throw new Error('The loading overlay lost the result');
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

/** Account switching wired to the device-key sign-in, the overlays, the toast and the router. */
export function profileServicePorts(registry: ServiceRegistry): ProfileServicePorts {
  return {
    confirmDevice: () => registry.get(AuthRsaService).confirmDevice(),
    withLoadingOverlay,
    showNativeToast: (text) => SnackBarService.showNativeToast(text),
    changeRoute: (path) => registry.get(RouteService).changeRoute(path),
  };
}
