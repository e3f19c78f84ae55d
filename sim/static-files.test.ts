/*
 * Runs a simulator on a small made-up export in a temporary folder and checks the answers for app
 * routes, bundles, revalidation, missing files and paths that lead outside. The export, the file
 * beside it and the simulator are set up once and shared, so the tests only read them; the last
 * test starts an instance of its own that has no export.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startTestSimulator, type TestSimulator } from './test-support';

const SECRET = 'top-secret-outside-the-export';
const INDEX = '<!doctype html><title>panel app</title><div id="root"></div>';
/**
 * With the quotes and the call around the text this is 4016 bytes, well over the 1024 from which
 * files are gzipped.
 */
const BUNDLE = `console.log(${JSON.stringify('x'.repeat(4000))});`;

let base: string;
let sim: TestSimulator;

/** A raw GET, so the path reaches the server exactly as written (fetch would normalise it). */
function rawGet(target: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(sim.url);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: target, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  base = await fs.mkdtemp(path.join(os.tmpdir(), 'sim-web-'));
  const web = path.join(base, 'dist');
  await fs.mkdir(path.join(web, '_expo/static/js/web'), { recursive: true });
  await fs.writeFile(path.join(web, 'index.html'), INDEX);
  await fs.writeFile(path.join(web, '_expo/static/js/web/entry-abc123.js'), BUNDLE);
  await fs.writeFile(path.join(base, 'secret.txt'), SECRET);
  // The link's name lies inside the export and its target outside, so comparing path texts alone
  // would let it through.
  await fs.symlink(path.join(base, 'secret.txt'), path.join(web, 'linked.txt'));
  sim = await startTestSimulator({ webDir: web });
});
afterAll(async () => {
  await sim.close();
  await fs.rm(base, { recursive: true, force: true });
});

test('the start-up log says the web app is served', () => {
  expect(sim.lines.some((l) => l.includes('web app: serving'))).toBe(true);
});

// "/" finds index.html as a file; the other two name no file and have no extension, so they fall
// back to it. Both ways must give no-cache.
test.each(['/', '/login/splash', '/home/order_view'])(
  '%s loads the app, revalidated on every load',
  async (route) => {
    const res = await fetch(`${sim.url}${route}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toBe(INDEX);
  },
);

test('bundles are served with their type, cached for good and gzipped when asked', async () => {
  const res = await fetch(`${sim.url}/_expo/static/js/web/entry-abc123.js`, {
    headers: { 'Accept-Encoding': 'gzip' },
  });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/javascript');
  expect(res.headers.get('cache-control')).toContain('immutable');
  expect(res.headers.get('content-encoding')).toBe('gzip');
  // fetch unpacks the body but leaves the content-encoding header in place, so one answer shows
  // both.
  expect(await res.text()).toBe(BUNDLE);
});

test('an unchanged file is answered 304 to a revalidation', async () => {
  const first = await fetch(`${sim.url}/`);
  const etag = first.headers.get('etag');
  expect(etag).toBeTruthy();
  const again = await fetch(`${sim.url}/`, { headers: { 'If-None-Match': etag! } });
  expect(again.status).toBe(304);
});

test('a missing file with an extension is a 404, not the app', async () => {
  const res = await fetch(`${sim.url}/_expo/static/js/web/missing.js`);
  expect(res.status).toBe(404);
});

// %2e is a dot, %2f a slash and %5c a backslash, which separates folders only on Windows. The
// check is on the body, whatever the status.
test.each([
  '/../secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e/secret.txt',
  '/%2e%2e%2fsecret.txt',
  '/_expo/..%2f..%2f..%2fsecret.txt',
  '/..%5csecret.txt',
  '/linked.txt',
])('%s does not reach files outside the export', async (target) => {
  const res = await rawGet(target);
  expect(res.body).not.toContain(SECRET);
});

test('API paths are never answered with the app', async () => {
  const { access_token } = await sim.tokens('demo.panel', 'admin');
  // The path has no extension, so the fallback for app routes would answer it with index.html if
  // the API did not take it first.
  const res = await sim.getJson('/order/no-such-endpoint', access_token);
  expect(res).toEqual({ status: 404, body: { error_message: 'Object not found.' } });
});

test('without an export the app paths explain that the web app is not built', async () => {
  const bare = await startTestSimulator({ webDir: path.join(base, 'not-there') });
  try {
    expect(bare.lines.some((l) => l.includes('web app not built'))).toBe(true);
    const res = await fetch(`${bare.url}/login/splash`);
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('web app not built');
  } finally {
    // Closed even when an expectation fails, or its server would go on listening.
    await bare.close();
  }
});
