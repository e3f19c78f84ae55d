import { isLoopbackHost } from '@/api/api-url';
import { MainRequest, type MakeRequestOptions } from '@/api/main-request';
import { services, type ServiceRegistry } from '@/core/registry';
import { exposeDevBridge } from '@/platform/dev-bridge';
import { ConfigService } from '@/shell/config-service';
import { RouteService } from '@/shell/routing/route-service';
import { ThemeService } from '@/ui/theme/theme-service';
import { ThemeType } from '@/ui/theme/theme-type';

export const SIM_BRIDGE_NAME = '__panelApp';

/**
 * When the app talks to the local simulator (a loopback host over plain http, which only a
 * development configuration allows), browser scenarios may send requests through the app's own
 * pipeline and change the theme. Against a real panel nothing is exposed. In a browser page this
 * grants nothing a script of the page could not already do.
 */
export function installSimBridge(registry: ServiceRegistry = services): boolean {
  const config = registry.get(ConfigService);
  if (!config.allowInsecureLoopback || !isLoopbackHost(config.urlHost)) return false;
  const request = new MainRequest(registry);
  exposeDevBridge(SIM_BRIDGE_NAME, {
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
  });
  return true;
}
