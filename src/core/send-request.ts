import { apiErrorFromAnswer, networkError } from '@/core/api-error';
import { isJsonObject, type JsonObject } from '@/core/json';
import { httpFetch, type HttpFetch, type HttpRequest } from '@/core/platform/http-client';
import type { RequestPath } from '@/core/request-path';
import { requestUrl } from '@/core/request-url';

export type RequestMethod = 'GET' | 'POST';

export type RequestOptions = {
  /** Sent as the bearer token when given. */
  token?: string | null;
  query?: Record<string, string>;
  /** Sent as the JSON body when given; without it the request has no body, also for POST. */
  body?: JsonObject;
  /**
   * Statuses of 300 or more whose body is still the answer the caller wants (a health report
   * sent with 503); every other one is an `ApiError`.
   */
  answerStatuses?: readonly number[];
};

export type ApiRequest = RequestOptions & {
  baseUrl: string;
  method: RequestMethod;
  path: RequestPath;
  /** How long to wait for the answer's status and headers, redirects included. */
  timeoutMs: number;
  /** How long reading the body may take once the headers are in. */
  bodyTimeoutMs: number;
};

/** Redirects followed for one request; one more is the "network" error. */
export const MAX_REDIRECTS = 5;
/** No answer of the API comes near this; a bigger one is refused before it fills the memory. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * One request to the API: the answer as a JSON object, or an `ApiError`. Only answers from
 * the base URL's origin are read, and no request goes to another one.
 */
export async function sendRequest(
  request: ApiRequest,
  fetchAnswer: HttpFetch = httpFetch,
): Promise<JsonObject> {
  const { method, path, token, body } = request;
  if (method === 'GET' && body !== undefined) {
    throw new TypeError('A GET request cannot carry a body');
  }
  const first: Hop = {
    url: requestUrl(request.baseUrl, path, request.query),
    method,
    token: token ?? null,
    body: body === undefined ? undefined : JSON.stringify(body),
  };
  const origin = new URL(request.baseUrl).origin;
  const { status, bytes, retryAfter } = await exchange(first, origin, request, fetchAnswer);
  const answer = decodeBody(bytes);
  if (status >= 300 && !(request.answerStatuses ?? []).includes(status)) {
    throw apiErrorFromAnswer(status, answer, retryAfter);
  }
  return isJsonObject(answer) ? answer : {};
}

function requestHeaders(token: string | null, hasBody: boolean): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': hasBody ? 'application/json; charset=utf-8' : 'application/json',
  };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** One request on the way to the answer: the first one, or one after a redirect. */
type Hop = { url: string; method: RequestMethod; token: string | null; body?: string };

/**
 * Runs the HTTP exchange, following the base URL's own redirects. Only the platform's own
 * failures land in the catch blocks (no connection, a broken connection, TLS, the time
 * limits), so each of them, and nothing from this app's code, becomes the "network" error;
 * so do an answer from another origin, too many redirects and a body above the cap.
 */
async function exchange(
  first: Hop,
  origin: string,
  limits: Pick<ApiRequest, 'timeoutMs' | 'bodyTimeoutMs'>,
  fetchAnswer: HttpFetch,
): Promise<{ status: number; bytes: Uint8Array; retryAfter: string | null }> {
  // An AbortController and a timer rather than AbortSignal.timeout, which React Native lacks.
  const controller = new AbortController();
  const headersTimer = setTimeout(() => controller.abort(), limits.timeoutMs);
  let response: Response;
  try {
    response = await followRedirects(first, origin, controller, fetchAnswer);
  } finally {
    clearTimeout(headersTimer);
  }
  const bytes = await readBody(response, limits.bodyTimeoutMs, controller);
  return { status: response.status, bytes, retryAfter: response.headers.get('retry-after') };
}

async function followRedirects(
  first: Hop,
  origin: string,
  controller: AbortController,
  fetchAnswer: HttpFetch,
): Promise<Response> {
  const { signal } = controller;
  let hop = first;
  for (let redirects = 0; ; redirects++) {
    const { url, method, token, body } = hop;
    const init: HttpRequest = {
      method,
      headers: requestHeaders(token, body !== undefined),
      signal,
    };
    let response: Response;
    try {
      response = await fetchAnswer(url, body === undefined ? init : { ...init, body });
    } catch {
      throw networkError();
    }
    // A browser does not say where its redirect leads; a client that followed one by itself
    // names the answer's own address. Either way nothing from elsewhere is read.
    if (response.type === 'opaqueredirect' || !sameOrigin(response.url || url, origin)) {
      throw refused(controller);
    }
    const next = redirectTarget(response, url, controller);
    if (next === null) return response;
    if (next.origin !== origin || redirects === MAX_REDIRECTS) throw refused(controller);
    // The redirect's own body is of no use; the request goes on to the next address.
    response.body?.cancel().catch(() => {});
    hop = redirected(hop, next.href, response.status);
  }
}

/** Where a redirect answer leads, or null when the answer is not a redirect. */
function redirectTarget(response: Response, from: string, controller: AbortController): URL | null {
  const location = REDIRECT_STATUSES.has(response.status) ? response.headers.get('location') : null;
  if (location === null) return null;
  try {
    return new URL(location, from);
  } catch {
    throw refused(controller);
  }
}

/**
 * The request a redirect asks for, as browsers make it: 307 and 308 repeat it, 303 (and
 * 301 or 302 after a POST) asks for the new address with GET and without the body.
 */
function redirected(hop: Hop, url: string, status: number): Hop {
  const toGet = status === 303 || ((status === 301 || status === 302) && hop.method === 'POST');
  return toGet ? { url, method: 'GET', token: hop.token } : { ...hop, url };
}

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

/**
 * The "network" error for an answer that is not read. The request is aborted, which also
 * stops a native client from taking in the rest of the body.
 */
function refused(controller: AbortController): Error {
  controller.abort();
  return networkError();
}

/**
 * The whole body, within its own time limit and below `MAX_BODY_BYTES`. An answer that declares
 * its length and no encoding is read in one piece: the length bounds it, and a browser counts a
 * body read whole as finished, where a stream read to its end may still be marked "canceled".
 * Any other answer (no length, or compressed, which may unpack far past its length) is read as
 * a stream and dropped as soon as it passes the cap. A browser hides the encoding of another
 * origin's answer, so there a compressed answer is read whole and the cap checked afterwards.
 */
async function readBody(
  response: Response,
  timeoutMs: number,
  controller: AbortController,
): Promise<Uint8Array> {
  const declared = response.headers.get('content-length');
  if (Number(declared ?? 0) > MAX_BODY_BYTES) throw refused(controller);
  if (response.body === null) return new Uint8Array(0);
  const whole = declared !== null && response.headers.get('content-encoding') === null;

  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(networkError()), timeoutMs);
  });
  try {
    return await Promise.race([whole ? wholeBody(response) : streamedBody(response), stalled]);
  } catch (error) {
    // Stops the transfer, and a stream still being read with it.
    controller.abort();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function wholeBody(response: Response): Promise<Uint8Array> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch {
    throw networkError();
  }
  if (bytes.byteLength > MAX_BODY_BYTES) throw networkError();
  return bytes;
}

async function streamedBody(response: Response): Promise<Uint8Array> {
  const reader = response.body!.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch {
        throw networkError();
      }
      if (chunk.done) break;
      length += chunk.value.byteLength;
      if (length > MAX_BODY_BYTES) throw networkError();
      chunks.push(chunk.value);
    }
  } catch (error) {
    reader.cancel().catch(() => {});
    throw error;
  }
  return joined(chunks, length);
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** The body as a JSON value; an empty body, malformed UTF-8 or text that is not JSON give undefined. */
function decodeBody(bytes: Uint8Array): unknown {
  if (bytes.length === 0) return undefined;
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
  } catch {
    return undefined;
  }
}
