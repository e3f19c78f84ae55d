import { render } from '@testing-library/react-native';
import { ThemeProvider } from 'expo-router';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageService } from '@/storage/storage-service';
import { ServiceRegistry } from '@/core/registry';
import { appNavigationTheme } from '@/ui/theme/app-theme';
import { RouteService } from '@/navigation/route-service';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { ThemeModel } from '@/ui/theme/theme-model';
import { ThemeService, ThemeServiceProvider } from '@/ui/theme/theme-service';
import { ThemeType } from '@/ui/theme/theme-type';

// A phone of 390 × 844 points with a notch and a home indicator.
const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders `ui` as the app would: in a theme (light unless asked), the app's fonts, safe areas. */
export function renderThemed(ui: ReactElement, { dark = false }: { dark?: boolean } = {}) {
  const model = new ThemeModel(dark ? ThemeType.dark : ThemeType.light);
  const theme = new ThemeService(model, new StorageService(new MemorySecureStore()));
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <ThemeServiceProvider service={theme}>
        <ThemeProvider value={appNavigationTheme(model, true)}>{ui}</ThemeProvider>
      </ThemeServiceProvider>
    </SafeAreaProvider>,
  );
}

/** A route service that only says whether the navigator is mounted. */
export function fakeRouteService(mounted = true): RouteService & { mounted: boolean } {
  const fake = {
    mounted,
    get routerContext() {
      return fake.mounted ? { navigation: {} } : null;
    },
    changeRoute: jest.fn(),
  };
  return fake as unknown as RouteService & { mounted: boolean };
}

/** What the feedback layer reads from the registry: the route service and the dialog service. */
export function feedbackRegistry(routes = fakeRouteService()): ServiceRegistry {
  const registry = new ServiceRegistry();
  registry.register(RouteService, routes);
  registry.register(DialogService, new DialogService());
  return registry;
}
