import { useRoute } from 'expo-router';
import { createContext, type ReactNode, use, useEffect, useState } from 'react';

import { debugLog } from '@/core/log';

import type { RouteService } from './route-service';

const RouteServiceContext = createContext<RouteService | null>(null);

export function RouteServiceProvider(props: { service: RouteService; children: ReactNode }) {
  return <RouteServiceContext value={props.service}>{props.children}</RouteServiceContext>;
}

/** The route service of the root stack this screen is in. */
export function useRouteService(): RouteService {
  const service = use(RouteServiceContext);
  if (!service) throw new Error('useRouteService is used outside the root stack');
  return service;
}

/**
 * The value this page was opened with, read once when the page is built. A page opened without
 * the value it needs (a reloaded web page, a pasted link: the value lives only in memory) goes to
 * "/home" instead; until then the hook gives null.
 */
export function useRouteExtra<T>(isExtra: (value: unknown) => value is T): T | null {
  const service = useRouteService();
  const { key, name } = useRoute();
  const [extra] = useState(() => service.extraOf(key));
  const usable = isExtra(extra);

  useEffect(() => {
    if (!usable) {
      debugLog(`RouteService: ${name} was opened without its value, going to /home`);
      service.changeRoute('/home');
    }
  }, [usable, service, name]);

  return usable ? extra : null;
}
