import { fetch } from 'expo/fetch';

import type { HttpFetch } from './http-client-types';

export type { HttpFetch, HttpRequest } from './http-client-types';

/**
 * Expo's native fetch (OkHttp on Android, URLSession on iOS), named here rather than taken
 * from the global, which a build setting can swap for React Native's older fetch, one that
 * follows every redirect. With `redirect: 'manual'` it hands back a redirect with its
 * Location for the request layer to judge. It has no `cache` option: the request header
 * asks OkHttp's disk cache (and any proxy) not to keep the answer.
 */
export const httpFetch: HttpFetch = (url, request) =>
  fetch(url, {
    ...request,
    headers: { ...request.headers, 'Cache-Control': 'no-store' },
    redirect: 'manual',
  }) as unknown as Promise<Response>;
