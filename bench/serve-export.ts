/*
 * Puts a static folder behind a local HTTP server and hands back its address together with a way
 * to stop it.
 */
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

export interface ServedExport {
  url: string;
  close(): Promise<void>;
}

/** Serves a web export on a free loopback port; any address that names no file gets the app. */
export function serveExport(folder: string): Promise<ServedExport> {
  const app = new Hono();
  app.use('*', serveStatic({ root: folder }));
  // Reached when the handler above finds no file, because it then passes the request on.
  app.get('*', serveStatic({ path: join(folder, 'index.html') }));
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
      // The chosen port is known only once the server listens, so the address is built in this
      // callback.
      const { port } = info as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            // The callback waits for open connections to end, so they are dropped right after.
            server.close(() => done());
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    // A failed listen rejects the promise instead of leaving it pending.
    server.once('error', reject);
  });
}
