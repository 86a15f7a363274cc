// What the request layer's fetch and its phones' sibling share.

/** One HTTP exchange as the request layer hands it over. */
export type HttpRequest = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
};

/** Sends one request and yields the answer once its headers are in; never follows a redirect. */
export type HttpFetch = (url: string, request: HttpRequest) => Promise<Response>;
