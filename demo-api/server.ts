import { serve } from '@hono/node-server';
import type { AddressInfo, Socket } from 'node:net';

import { createDemoApi, type DemoApiOptions } from './app';
import type { DemoState } from './state';

export interface RunningDemoApi {
  /** e.g. "http://127.0.0.1:4010", without a trailing slash. */
  url: string;
  port: number;
  state: DemoState;
  close(): Promise<void>;
}

/** Serves the development platform; port 0 picks a free port (tests, journeys). */
export async function startDemoApi(
  options: DemoApiOptions & { port?: number; hostname?: string } = {},
): Promise<RunningDemoApi> {
  const { app, state } = createDemoApi(options);
  const hostname = options.hostname ?? '127.0.0.1';
  const { port, close } = await listen(app.fetch, options.port ?? 0, hostname);
  const shownHost = hostname === '0.0.0.0' ? '127.0.0.1' : hostname;
  return { url: `http://${shownHost}:${port}`, port, state, close };
}

export type Listening = { port: number; close(): Promise<void> };

/** Serves a fetch handler on Node; `close` also ends the connections still open. */
export function listen(
  fetch: (request: Request) => Response | Promise<Response>,
  port: number,
  hostname: string,
): Promise<Listening> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch, port, hostname }, (info: AddressInfo) =>
      resolve({ port: info.port, close }),
    );
    // Held ("hang") and kept-alive connections would stop close() from ever finishing.
    const sockets = new Set<Socket>();
    server.on('connection', (socket: Socket) => {
      sockets.add(socket);
      socket.once('close', () => sockets.delete(socket));
    });
    server.once('error', reject);

    function close(): Promise<void> {
      return new Promise((done) => {
        server.close(() => done());
        for (const socket of sockets) socket.destroy();
      });
    }
  });
}
