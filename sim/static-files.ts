/*
 * Turns a request path into a file of the export and sends it with caching headers. The path is
 * decoded and looked up; when no file matches, a path with an extension gets 404 and one without
 * gets index.html. Sending then settles the type, the cache lifetime, a possible 304 and gzip. The
 * disk is asked anew on each request; only gzipped bodies are kept between requests.
 */
import { promises as fs, type Stats } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Context } from 'hono';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg']);

// The export puts content-hashed bundles and assets under these folders, so they never change
// under the same name; everything else (index.html above all) is revalidated on every load.
const IMMUTABLE_PREFIXES = ['/_expo/static/', '/assets/'];

const MIN_GZIP_BYTES = 1024;

interface Found {
  file: string;
  stats: Stats;
}

/**
 * stat follows links, so the file found may lie elsewhere; find checks its real path afterwards. A
 * folder or a failed stat gives undefined.
 */
async function fileAt(file: string): Promise<Found | undefined> {
  try {
    const stats = await fs.stat(file);
    return stats.isFile() ? { file, stats } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The root itself does not count as inside: its relative path is empty. On Windows a file on
 * another drive comes back as an absolute path, hence the last test.
 */
function isInside(root: string, file: string): boolean {
  const relative = path.relative(root, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/**
 * Serves the exported web app from `webDir`: its files, the per-route ".html" pages of a static
 * export, and index.html for any other path without a file extension, so that routes like
 * /login/splash load the app. Nothing outside `webDir` can be reached, whatever the path says.
 */
export class WebAppFiles {
  private readonly root: string;
  private readonly gzipCache = new Map<string, { key: string; data: Buffer }>();

  constructor(webDir: string) {
    this.root = path.resolve(webDir);
  }

  get directory(): string {
    return this.root;
  }

  async isBuilt(): Promise<boolean> {
    return (await fileAt(path.join(this.root, 'index.html'))) !== undefined;
  }

  async handle(c: Context): Promise<Response> {
    const urlPath = new URL(c.req.url).pathname;
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return c.text('Bad request', 400);
    }
    // Node's file calls refuse a NUL, so without this line "/a" followed by one would count as not
    // found and get index.html.
    if (decoded.includes('\0')) return c.text('Bad request', 400);

    if (!(await this.isBuilt())) {
      return c.text(
        `web app not built: ${path.join(this.root, 'index.html')} is missing.\n` +
          'Build it with "npx expo export --platform web", or point SIM_WEB_DIR at the export.\n',
        404,
      );
    }

    const found = await this.find(decoded);
    if (found) return this.send(c, found, urlPath);
    if (path.posix.extname(decoded) !== '') return c.text('Not found', 404);
    const index = await fileAt(path.join(this.root, 'index.html'));
    // Sent as "/index.html", not as the requested path: a request for "/assets/x" would otherwise
    // mark the app page immutable for a year.
    return index ? this.send(c, index, '/index.html') : c.text('Not found', 404);
  }

  /** The file a decoded URL path names, trying "name.html" and "name/index.html" as well. */
  private async find(decoded: string): Promise<Found | undefined> {
    // The decoded path starts with a slash, so normalize drops ".." steps above it:
    // "/../secret.txt" becomes "/secret.txt" under the root. It does not split at backslashes, but
    // resolve does on Windows, so the result is checked as well.
    const target = path.resolve(this.root, `.${path.posix.normalize(decoded)}`);
    if (target !== this.root && !isInside(this.root, target)) return undefined;
    const candidates = [target, `${target}.html`, path.join(target, 'index.html')];
    for (const candidate of candidates) {
      // For "/" the target is the root and the second candidate its sibling, such as "dist.html";
      // both are skipped, which leaves index.html.
      if (!isInside(this.root, candidate)) continue;
      const found = await fileAt(candidate);
      if (found && (await this.realPathInside(found.file))) return found;
    }
    return undefined;
  }

  /** Guards against links inside the export that point elsewhere on the machine. */
  private async realPathInside(file: string): Promise<boolean> {
    try {
      // The root is resolved too: if it is itself reached through a link, its unresolved path
      // would not match the real paths of its files.
      return isInside(await fs.realpath(this.root), await fs.realpath(file));
    } catch {
      return false;
    }
  }

  private async send(c: Context, found: Found, urlPath: string): Promise<Response> {
    const ext = path.extname(found.file).toLowerCase();
    // Size and whole milliseconds of the modification time, in hex: 4096 bytes start the tag with
    // "1000-". It is weak because it stands for both the plain and the gzipped body.
    const etag = `W/"${found.stats.size.toString(16)}-${Math.floor(found.stats.mtimeMs).toString(16)}"`;
    c.header('Content-Type', CONTENT_TYPES[ext] ?? 'application/octet-stream');
    c.header(
      'Cache-Control',
      IMMUTABLE_PREFIXES.some((p) => urlPath.startsWith(p))
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    );
    c.header('ETag', etag);
    const compressible = COMPRESSIBLE.has(ext);
    if (compressible) c.header('Vary', 'Accept-Encoding');
    if (c.req.header('if-none-match') === etag) return c.body(null, 304);

    const data = await fs.readFile(found.file);
    const wantsGzip = /\bgzip\b/.test(c.req.header('accept-encoding') ?? '');
    if (compressible && wantsGzip && data.length >= MIN_GZIP_BYTES) {
      c.header('Content-Encoding', 'gzip');
      return c.body(new Uint8Array(this.gzipped(found.file, etag, data)));
    }
    return c.body(new Uint8Array(data));
  }

  /**
   * Holds one entry per file, keyed by its ETag: a rebuilt file has a new tag, and its entry is
   * replaced, not added to.
   */
  private gzipped(file: string, key: string, data: Buffer): Buffer {
    const cached = this.gzipCache.get(file);
    if (cached && cached.key === key) return cached.data;
    const compressed = gzipSync(data);
    this.gzipCache.set(file, { key, data: compressed });
    return compressed;
  }
}
