import { Hono } from 'hono';

import { LEGAL_DOCUMENTS } from '../legal-documents';
import type { SimEnv } from '../sim-context';

/**
 * GET /docs/<name>.pdf: the panel's legal documents, which the profile screen opens. They are
 * public files, like those on a panel's web site: no token needed.
 */
export function documentRoutes(): Hono<SimEnv> {
  const app = new Hono<SimEnv>();
  app.get('/:name', (c) => {
    const file = LEGAL_DOCUMENTS.get(c.req.param('name'));
    if (!file) return c.text('Not found', 404);
    return c.body(new Uint8Array(file), 200, {
      'Content-Type': 'application/pdf',
      'Content-Length': String(file.length),
      'Cache-Control': 'no-cache',
    });
  });
  return app;
}
