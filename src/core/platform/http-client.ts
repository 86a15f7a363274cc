/** One HTTP exchange as the request layer hands it over. */
export type HttpRequest = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
};

/** Sends one request and yields the answer once its headers are in; never follows a redirect. */
export type HttpFetch = (url: string, request: HttpRequest) => Promise<Response>;

/**
 * The standard fetch of the browser (and of Node, where the request tests run).
 * `redirect: 'manual'`: a browser hides where a redirect leads, so none is followed and no
 * body ever goes on to another origin. `cache: 'no-store'`: the answer is neither taken
 * from nor kept in the HTTP cache.
 */
export const httpFetch: HttpFetch = (url, request) =>
  fetch(url, { ...request, redirect: 'manual', cache: 'no-store' });
