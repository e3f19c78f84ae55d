import { useRoute } from 'expo-router';
import { useState } from 'react';

import { useRouteService } from '@/navigation/route-context';

/** The value a sign-in screen is opened with when it adds a further account: true, or "true". */
export function isClosableExtra(extra: unknown): boolean {
  return extra === true || extra === 'true';
}

/**
 * Whether this sign-in screen adds a further account (opened over the app's screens, with a close
 * control) rather than signing in the first one. Read once when the screen is built.
 */
export function useClosableVariant(): boolean {
  const service = useRouteService();
  const { key } = useRoute();
  const [closable] = useState(() => isClosableExtra(service.extraOf(key)));
  return closable;
}
