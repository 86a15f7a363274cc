import { MISSING_BASE_URL_MESSAGE, parseBaseUrl } from '@/core/base-url-setting';

/** The port of the development platform API on the machine that serves the bundle. */
const DEVELOPMENT_API_PORT = 4010;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export type BaseUrlSource = {
  /** The build-time setting, if any. */
  value: string | undefined;
  /** Whether this is a development build. */
  isDev: boolean;
  /** The host that served the bundle (a development build's fallback), or null if unknown. */
  bundleHost: string | null;
};

/**
 * The API base URL without a trailing "/": a scheme, a host, a port and a path, nothing
 * more. The access token must never travel in the clear, so anything but https is refused,
 * except on the machine itself and, in development builds, on the local network where a
 * phone running the app reaches the development API.
 */
export function resolveApiBaseUrl({ value, isDev, bundleHost }: BaseUrlSource): string {
  const setting = value?.trim() ?? '';
  if (setting === '' && !isDev) throw new Error(MISSING_BASE_URL_MESSAGE);
  const candidate =
    setting === ''
      ? `http://${hostForUrl(bundleHost || 'localhost')}:${DEVELOPMENT_API_PORT}`
      : setting.replace(/\/+$/, '');
  assertSafeBaseUrl(candidate, isDev);
  return candidate;
}

function assertSafeBaseUrl(baseUrl: string, isDev: boolean): void {
  const url = parseBaseUrl(baseUrl);
  if (url.protocol === 'https:') return;
  const hostAllowed =
    LOOPBACK_HOSTS.has(url.hostname) || (isDev && isPrivateNetworkHost(url.hostname));
  if (url.protocol !== 'http:' || !hostAllowed) {
    throw new Error(
      `The API base URL "${baseUrl}" must use https: the access token must not travel in the clear.`,
    );
  }
}

/** Hosts of the local network: 10/8, 172.16/12, 192.168/16 and ".local" names. */
function isPrivateNetworkHost(hostname: string): boolean {
  if (hostname.endsWith('.local')) return true;
  const parts = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(hostname);
  if (parts === null) return false;
  const [first, second] = [Number(parts[1]), Number(parts[2])];
  return (
    first === 10 ||
    (first === 172 && second >= 16 && second <= 31) ||
    (first === 192 && second === 168)
  );
}

/** An IPv6 address needs brackets inside a URL. */
function hostForUrl(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}
