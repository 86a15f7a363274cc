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
export function startDemoApi(
  options: DemoApiOptions & { port?: number; hostname?: string } = {},
): Promise<RunningDemoApi> {
  const { app, state } = createDemoApi(options);
  const hostname = options.hostname ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname },
      (info: AddressInfo) => {
        const shownHost = hostname === '0.0.0.0' ? '127.0.0.1' : hostname;
        resolve({ url: `http://${shownHost}:${info.port}`, port: info.port, state, close });
      },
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
