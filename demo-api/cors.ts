import { cors } from 'hono/cors';

import { SCOPE_HEADER } from './switches-state';

export interface CorsOptions {
  lan: boolean;
  /** Exact origins allowed besides loopback (and the LAN with `lan`). */
  extraOrigins: readonly string[];
  switches: boolean;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Private IPv4 ranges and .local names: where a developer's phone or laptop sits. */
function isLanHost(host: string): boolean {
  return (
    /^10\.\d+\.\d+\.\d+$/.test(host) ||
    /^192\.168\.\d+\.\d+$/.test(host) ||
    /^172\.(1[6-9]|2\d|3[01])\.\d+\.\d+$/.test(host) ||
    host.endsWith('.local')
  );
}

export function allowedOrigin(origin: string, options: CorsOptions): boolean {
  if (options.extraOrigins.includes(origin)) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return LOOPBACK_HOSTS.has(url.hostname) || (options.lan && isLanHost(url.hostname));
}

/** The Expo dev server and the journeys' served export run on other ports than the API. */
export function corsMiddleware(options: CorsOptions) {
  return cors({
    origin: (origin) => (allowedOrigin(origin, options) ? origin : null),
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    allowHeaders: [
      'Authorization',
      'Content-Type',
      'Accept',
      ...(options.switches ? [SCOPE_HEADER] : []),
    ],
    // The wait a 429 asks for; a browser hides it from another origin's script otherwise.
    exposeHeaders: ['Retry-After'],
    maxAge: 600,
  });
}
