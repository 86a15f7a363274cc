import type { HttpFetch } from './http-client-types';

export type { HttpFetch, HttpRequest } from './http-client-types';

/**
 * The standard fetch of the browser (and of Node, where the request tests run).
 * `redirect: 'manual'`: a browser hides where a redirect leads, so none is followed and no
 * body ever goes on to another origin. `cache: 'no-store'`: the answer is neither taken
 * from nor kept in the HTTP cache.
 */
export const httpFetch: HttpFetch = (url, request) =>
  fetch(url, { ...request, redirect: 'manual', cache: 'no-store' });
