import type { MiddlewareHandler } from 'hono';
import { networkInterfaces } from 'node:os';

import type { DemoEnv } from './env';

/**
 * Answers only requests addressed to this server by a name of its own: a web page whose name
 * was rebound to 127.0.0.1 sends its own name as Host, and is refused before it can sign in.
 */
export function hostGuard(options: { lan: boolean }): MiddlewareHandler<DemoEnv> {
  const names = new Set([
    '127.0.0.1',
    'localhost',
    '[::1]',
    ...(options.lan ? ownAddresses() : []),
  ]);
  return async (c, next) => {
    if (!isOwnHost(c.req.header('host') ?? '', names, c.env.incoming.socket.localPort)) {
      return c.json(
        { code: 'wrong_host', detail: 'This server answers only to its own address.', errors: {} },
        421,
      );
    }
    await next();
  };
}

/** A Host header naming one of the names, with the port the request came in on. */
export function isOwnHost(host: string, names: ReadonlySet<string>, port?: number): boolean {
  const match = /^(\[[^\]]*\]|[^:]+)(?::(\d+))?$/.exec(host.toLowerCase());
  if (!match) return false;
  const [, name = '', given] = match;
  return names.has(name) && Number(given ?? 80) === port;
}

/** This machine's addresses on its network interfaces, as a Host header writes them. */
function ownAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((entry) =>
      entry ? [entry.family === 'IPv6' ? `[${entry.address}]` : entry.address] : [],
    );
}

/**
 * A body must say it is JSON: a form or a text/plain body, which a web page may send to any
 * address without asking first, is refused with 415.
 */
export const jsonBodiesOnly: MiddlewareHandler<DemoEnv> = async (c, next) => {
  const length = Number(c.req.header('content-length') ?? 0);
  const hasBody = length > 0 || c.req.header('transfer-encoding') !== undefined;
  const type = c.req.header('content-type');
  const mediaType = type?.split(';')[0]?.trim().toLowerCase();
  if ((hasBody || type !== undefined) && mediaType !== 'application/json') {
    return c.json(
      { code: 'unsupported_media_type', detail: 'Send the body as application/json.', errors: {} },
      415,
    );
  }
  await next();
};
