import { isLoopbackHost } from '@/api/api-url';
import { MainRequest, type MakeRequestOptions } from '@/api/main-request';
import { TokenService } from '@/api/tokens/token-service';
import { deviceKeyDevHooks } from '@/dev/device-key-dev-hooks';
import { LoginSplashRepository } from '@/auth/login/splash/login-splash-repository';
import { pinDevHooks } from '@/dev/pin-dev-hooks';
import { services, type ServiceRegistry } from '@/core/registry';
import { generateRSAKeyPair } from '@/platform/rsa';
import { ConfigService } from '@/config/config-service';
import type { PlainRoutePath } from '@/navigation/route-extras';
import { RouteService } from '@/navigation/route-service';
import { feedbackPreviewHooks } from '@/dev/feedback-preview';
import { overlayPreviewHooks } from '@/dev/overlay-preview';
import { screenFaultHooks } from '@/dev/screen-fault';
import { ThemeService } from '@/ui/theme/theme-service';
import { ThemeType } from '@/ui/theme/theme-type';

export const SIM_BRIDGE_NAME = '__panelApp';

// The development tools exist only in the web build: the bridge is a property of the page.
function expose(name: string, api: object): void {
  Object.defineProperty(window, name, { value: Object.freeze(api), configurable: true });
}

/**
 * When the app talks to the local simulator (a loopback host over plain http, which only a
 * development configuration allows), browser scenarios may send requests through the app's own
 * pipeline, change the theme, go to a screen, show an overlay or a placeholder (for their
 * screenshots), and read whether the app holds a session. Against a real panel nothing is
 * exposed. In a browser page this grants nothing a script of the page could not already do, and
 * no token or key ever leaves the app through it.
 */
export function installSimBridge(registry: ServiceRegistry = services): boolean {
  const config = registry.get(ConfigService);
  if (!config.allowInsecureLoopback || !isLoopbackHost(config.urlHost)) return false;
  const request = new MainRequest(registry);
  expose(SIM_BRIDGE_NAME, {
    makeRequest: async (path: string, options?: MakeRequestOptions) => {
      const response = await request.makeRequest(path, options);
      return { data: response.data, errorMessage: response.errorMessage ?? null };
    },
    // What choosing a theme on the profile screen does: apply and store it, restart at the
    // splash. Resolves once the choice is stored.
    changeTheme: async (name: string) => {
      const stored = ThemeService.root.changeTheme(ThemeType.fromString(name));
      registry.get(RouteService).changeRoute('/login/splash');
      await stored;
    },
    // The overlay layer in the scenarios: go to a screen, show an overlay or a placeholder.
    changeRoute: (path: PlainRoutePath) => registry.get(RouteService).changeRoute(path),
    ...overlayPreviewHooks,
    // Dialogs, sheets and toasts in the scenarios: show one, read back what was pressed.
    ...feedbackPreviewHooks,
    // A screen that fails to draw, for the error reports.
    ...screenFaultHooks,
    // The password step and the device registration, without the sign-in screens.
    ...deviceKeyDevHooks(registry),
    // The password step alone, so that the PIN is then created on its own screen.
    ...pinDevHooks(registry),
    // What the app holds, as facts only: whether there is an access token, and where the splash
    // would lead now (the refresh token missing, expired or valid).
    sessionFacts: async () => {
      const access = registry.get(TokenService).accessToken;
      return {
        hasAccessToken: access !== undefined && access.token !== '',
        splash: await new LoginSplashRepository(registry).getNavigationState(),
      };
    },
    // A device key pair made the way sign-in makes it, for the crypto benchmark; only the sizes
    // of its encodings come back.
    generateDeviceKeyPair: async () => {
      const pair = await generateRSAKeyPair();
      return { spkiBytes: pair.spki.length, pkcs8Bytes: pair.pkcs8.length };
    },
  });
  return true;
}
