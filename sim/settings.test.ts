/*
 * Checks which hosts count as loopback, how environment texts become settings and which texts are
 * refused. The parsing cases pass plain objects, so the machine's own variables play no part. The
 * last two go through startSimulator, where a refused host or a busy port must reject the promise.
 */
import path from 'node:path';

import { isLoopbackHost, PROJECT_ROOT, readSettings } from './settings';
import { startSimulator } from './server';

// "127.0.0.1.example.com" is not an IP address, so its leading 127 counts for nothing.
test.each([
  ['127.0.0.1', true],
  ['127.8.9.10', true],
  ['localhost', true],
  ['::1', true],
  ['[::1]', true],
  ['0.0.0.0', false],
  ['192.168.1.5', false],
  ['::', false],
  ['example.com', false],
  ['127.0.0.1.example.com', false],
])('%s is loopback: %s', (host, expected) => {
  expect(isLoopbackHost(host)).toBe(expected);
});

test('settings have their defaults', () => {
  // The result also holds clockStart as undefined, which toEqual ignores and toStrictEqual would
  // not.
  expect(readSettings({})).toEqual({
    port: 8787,
    host: '127.0.0.1',
    webDir: path.join(PROJECT_ROOT, 'dist'),
    dbFile: ':memory:',
    orderCount: 2500,
    allowedHosts: [],
  });
});

test('settings come from the environment', () => {
  // 09:30 at +02:00 is 07:30 UTC, and Date.UTC counts months from 0, so 11 is December.
  expect(
    readSettings({
      SIM_PORT: '0',
      SIM_HOST: 'localhost',
      SIM_WEB_DIR: '/srv/web',
      SIM_DB: '/tmp/s.db',
      SIM_ORDER_COUNT: '100000',
      SIM_NOW: '2026-12-01T09:30:00+02:00',
      SIM_ALLOWED_HOSTS: '10.0.2.2, Dev-Box.lan ,[fd00::2]',
    }),
  ).toEqual({
    port: 0,
    host: 'localhost',
    webDir: '/srv/web',
    dbFile: '/tmp/s.db',
    orderCount: 100000,
    clockStart: Date.UTC(2026, 11, 1, 7, 30, 0),
    allowedHosts: ['10.0.2.2', 'dev-box.lan', '[fd00::2]'],
  });
});

// "70000" and "1000001" pass the digit patterns and fail on range; "2e3" fails the pattern
// although Number reads it as 2000.
test.each([
  [{ SIM_HOST: '0.0.0.0' }, /loopback/],
  [{ SIM_PORT: '80a' }, /SIM_PORT/],
  [{ SIM_PORT: '70000' }, /SIM_PORT/],
  [{ SIM_ORDER_COUNT: '0' }, /SIM_ORDER_COUNT/],
  [{ SIM_ORDER_COUNT: '2e3' }, /SIM_ORDER_COUNT/],
  [{ SIM_ORDER_COUNT: '1000001' }, /SIM_ORDER_COUNT/],
  [{ SIM_NOW: '2026-12-01' }, /SIM_NOW/],
  [{ SIM_NOW: '2026-12-01T09:30:00' }, /SIM_NOW/],
  [{ SIM_NOW: '2026-13-01T09:30:00Z' }, /SIM_NOW/],
  [{ SIM_ALLOWED_HOSTS: '*' }, /SIM_ALLOWED_HOSTS/],
  [{ SIM_ALLOWED_HOSTS: '10.0.2.2:8787' }, /SIM_ALLOWED_HOSTS/],
  [{ SIM_ALLOWED_HOSTS: 'http://10.0.2.2' }, /SIM_ALLOWED_HOSTS/],
  [{ SIM_ALLOWED_HOSTS: '.example.com' }, /SIM_ALLOWED_HOSTS/],
])('refuses %p', (env, message) => {
  expect(() => readSettings(env)).toThrow(message);
});

test('the library refuses a non-loopback host too', async () => {
  // The host is checked before the store is built, so a refusal leaves nothing to close.
  await expect(startSimulator({ host: '0.0.0.0', port: 0, log: () => {} })).rejects.toThrow(
    /loopback/,
  );
});

test('a port in use is reported clearly', async () => {
  // Port 0 takes a free port, which the second start then asks for by number.
  const first = await startSimulator({ port: 0, log: () => {} });
  try {
    await expect(startSimulator({ port: first.port, log: () => {} })).rejects.toThrow(
      /already in use/,
    );
  } finally {
    await first.close();
  }
});
