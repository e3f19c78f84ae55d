import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

import { isLoopbackHost } from './settings';

/** The device headers the app sends with every request. */
export const DEVICE_HEADERS = [
  'X-Device-Id',
  'X-Device-Name',
  'X-Device-Is-Physical',
  'X-Device-Operating-System',
  'X-Device-Model',
  'X-Device-Locale',
  'X-Device-System-Theme',
  'X-Device-App-Version',
  'X-Device-Is-Vpn-Enabled',
  'X-Device-Is-Mobile-Connect',
  'X-Device-Is-Wifi-Connect',
  'X-Device-Network-Ip',
  'X-Device-Installer-Store',
] as const;

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

/**
 * Cross-origin access for the app's development server (for instance http://localhost:8081),
 * which runs on this machine under another port. Other origins get no CORS headers.
 */
export function loopbackCors(): MiddlewareHandler {
  return cors({
    origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
    allowHeaders: [...DEVICE_HEADERS, 'Authorization', 'Content-Type'],
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    maxAge: 600,
  });
}
