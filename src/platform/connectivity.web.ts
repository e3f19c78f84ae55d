/*
 * Turns the browser's online flag and, where the browser gives one, its link type into a report of
 * a single kind, sent on subscribing and again at each online or offline event.
 */
import type { ConnectionKind, ConnectivityAdapter, ConnectivityReport } from './connectivity';

// Browsers say whether they are online; some (Chrome on Android) also name the link type.
interface NetworkInformationLike {
  type?: string;
}

function currentReport(): ConnectivityReport {
  if (!navigator.onLine) {
    return new Set<ConnectionKind>(['none']);
  }
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  if (type === 'wifi') return new Set<ConnectionKind>(['wifi']);
  if (type === 'cellular') return new Set<ConnectionKind>(['mobile']);
  if (type === 'ethernet') return new Set<ConnectionKind>(['ethernet']);
  return new Set<ConnectionKind>(['other']);
}

export function createConnectivityAdapter(): ConnectivityAdapter {
  return {
    subscribe(listener) {
      // One function serves both events, because removeEventListener needs the very reference that
      // was added.
      const report = () => listener(currentReport());
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      // Runs before subscribe returns, so the listener hears its first report before the caller
      // holds the stop function.
      report();
      return () => {
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
      };
    },
  };
}
