import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { resolve } from 'node:path';

import { listen } from '../../demo-api/server';

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

// A file named by its content's hash (a bundle, a font, a picture) never changes under its name.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

/**
 * Every page load reads the export as it is now, never a copy the browser kept, but for the
 * files named by their content, which a page may keep as a deployment lets it: a picture that
 * the page preloads and then draws twice comes once.
 */
const cacheControl = (path: string, context: Context) =>
  context.header(
    'Cache-Control',
    HASHED_NAME.test(path) ? 'public, max-age=31536000, immutable' : 'no-store',
  );

/**
 * Serves the web export. Paths that name no file get index.html, so a reload on any address
 * of the single-page app works; nothing outside the export's folder is ever read.
 */
export async function serveExport(folder: string): Promise<StaticSite> {
  const root = resolve(folder);
  const app = new Hono()
    .use(serveStatic({ root, onFound: cacheControl }))
    .get('*', serveStatic({ root, path: 'index.html', onFound: cacheControl }));
  const { port, close } = await listen(app.fetch, 0, '127.0.0.1');
  return { url: `http://127.0.0.1:${port}`, close };
}
