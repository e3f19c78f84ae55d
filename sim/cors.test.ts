/*
 * Drives a running simulator over HTTP and checks which origins receive CORS headers in return.
 * The tests share one instance, and with it one request log, so the logging test resets that log
 * first.
 */
import { startTestSimulator, type TestSimulator } from './test-support';

let sim: TestSimulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

// The headers the app sends, written out here so a header missing from the server's list shows.
const requested = [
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
  'Authorization',
  'Content-Type',
].map((h) => h.toLowerCase());

/**
 * Node's fetch doesn't send preflights of its own, so the OPTIONS request a browser would make is
 * built by hand.
 */
function preflight(origin: string) {
  return fetch(`${sim.url}/order/list?&page=1`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': requested.join(','),
    },
  });
}

// The ports differ on purpose: only the scheme and host decide, and the granted origin is echoed
// back exactly.
test.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081'])(
  'a preflight from %s allows the device headers, Authorization and Content-Type',
  async (origin) => {
    const res = await preflight(origin);
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // Header names are compared in lower case. A missing header becomes an empty string, so the
    // test fails on the list comparison and not on a null.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(requested));
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  },
);

// 'null' is the literal text browsers send for an opaque origin; it does not parse as a URL, so
// isLoopbackOrigin returns false.
test.each(['http://192.168.1.20:8081', 'https://evil.example', 'null'])(
  'origin %s gets no CORS grant',
  async (origin) => {
    const res = await preflight(origin);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  },
);

test('preflights are not recorded as API requests, the request that follows is', async () => {
  await sim.postJson('/__sim/reset', {});
  await preflight('http://localhost:8081');
  const res = await fetch(`${sim.url}/order/list?&page=1`, {
    headers: { Origin: 'http://localhost:8081' },
  });
  expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  const log = (await sim.getJson('/__sim/requests')).body as { method: string }[];
  // A logged preflight would make this ['OPTIONS', 'GET'].
  expect(log.map((r) => r.method)).toEqual(['GET']);
});
