// A registry for the overlay and connectivity tests: a real route service whose navigator the
// test mounts and unmounts, an in-memory secure store, and the overlay state holder on it.
import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageService } from '@/storage/storage-service';
import { ServiceRegistry } from '@/core/registry';
import type { NavigationHandle } from '@/navigation/app-router';
import { RouteService } from '@/navigation/route-service';

import { OverlayCubit } from './overlay-cubit';
import { OverlayService } from './overlay-service';

export function overlayWorld({ mounted = true }: { mounted?: boolean } = {}) {
  const registry = new ServiceRegistry();
  const routes = registry.register(RouteService, new RouteService());
  const store = new MemorySecureStore();
  registry.register(StorageService, new StorageService(store));
  let isMounted = mounted;
  jest
    .spyOn(routes, 'routerContext', 'get')
    .mockImplementation(() => (isMounted ? { navigation: {} as NavigationHandle } : null));
  const refreshRoute = jest.spyOn(routes, 'refreshRoute').mockImplementation(() => {});
  const changeRoute = jest.spyOn(routes, 'changeRoute');
  const keyboard = { isOpen: () => false, dismiss: jest.fn() };
  const cubit = new OverlayCubit(registry, keyboard);
  OverlayService.cubit = cubit;
  return {
    registry,
    routes,
    store,
    cubit,
    keyboard,
    refreshRoute,
    changeRoute,
    setMounted(value: boolean) {
      isMounted = value;
    },
  };
}
