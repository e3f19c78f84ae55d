/*
 * Serves one folder on loopback at a port the system picks; only files inside the folder are
 * ever answered.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

/** The file under `root` that `urlPath` names, or null when it would lie outside. */
export function fileInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Decoding comes before normalizing, so an encoded "%2e%2e" is already ".." when the path is
    // folded; a malformed escape throws here and counts as no file.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // The leading slash makes normalize drop any ".." that climbs above the top, and the dot keeps
  // resolve from discarding `root`: "/a/../../b.js" becomes "/b.js", then `root`/b.js.
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator keeps a sibling such as "site-old" from matching root "site"; `root` must
  // already be absolute with no trailing separator, as serveFolder passes it.
  return file.startsWith(root + path.sep) ? file : null;
}

export function serveFolder(folder: string): Promise<StaticServer> {
  const root = path.resolve(folder);
  const server = http.createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    const file = fileInside(root, pathname === '/' ? '/index.html' : pathname);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    // A missing file and a folder both end up as an error here, hence the same 404.
    fs.readFile(file, (error, data) => {
      if (error) {
        response.writeHead(404).end();
        return;
      }
      const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
      response.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' }).end(data);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        // Resolves once the server has stopped listening and its connections have ended.
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
