import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { resolve } from 'node:path';

import { listen } from '../../demo-api/server';

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

/** Every page load reads the export as it is now, never a copy the browser kept. */
const noStore = (_path: string, context: Context) => context.header('Cache-Control', 'no-store');

/**
 * Serves the web export. Paths that name no file get index.html, so a reload on any address
 * of the single-page app works; nothing outside the export's folder is ever read.
 */
export async function serveExport(folder: string): Promise<StaticSite> {
  const root = resolve(folder);
  const app = new Hono()
    .use(serveStatic({ root, onFound: noStore }))
    .get('*', serveStatic({ root, path: 'index.html', onFound: noStore }));
  const { port, close } = await listen(app.fetch, 0, '127.0.0.1');
  return { url: `http://127.0.0.1:${port}`, close };
}
