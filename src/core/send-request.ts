import { apiErrorFromAnswer, networkError } from '@/core/api-error';
import { isJsonObject, type JsonObject } from '@/core/json';
import { requestUrl } from '@/core/request-url';

export type RequestMethod = 'GET' | 'POST';

export type RequestOptions = {
  /** Sent as the bearer token when given. */
  token?: string | null;
  query?: Record<string, string>;
  /** Sent as the JSON body when given; without it the request has no body, also for POST. */
  body?: JsonObject;
};

export type ApiRequest = RequestOptions & {
  baseUrl: string;
  method: RequestMethod;
  path: string;
  /** How long to wait for the answer's status and headers; reading the body is not limited. */
  timeoutMs: number;
};

/** The health report comes with 503 when a service is down, and is still worth showing. */
const HEALTH_PATH = 'platform/health';
const HEALTH_DOWN_STATUS = 503;

/** One request to the API: the answer as a JSON object, or an `ApiError`. */
export async function sendRequest(request: ApiRequest): Promise<JsonObject> {
  const { method, path, token, body } = request;
  if (method === 'GET' && body !== undefined) {
    throw new TypeError('A GET request cannot carry a body');
  }
  const url = requestUrl(request.baseUrl, path, request.query);
  const init: RequestInit = {
    method,
    headers: requestHeaders(token ?? null, body !== undefined),
    body: body === undefined ? undefined : JSON.stringify(body),
  };
  const { status, bytes } = await exchange(url, init, request.timeoutMs);
  const answer = decodeBody(bytes);
  if (status >= 300 && !(path === HEALTH_PATH && status === HEALTH_DOWN_STATUS)) {
    throw apiErrorFromAnswer(status, answer);
  }
  return isJsonObject(answer) ? answer : {};
}

export function requestHeaders(token: string | null, hasBody: boolean): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': hasBody ? 'application/json; charset=utf-8' : 'application/json',
  };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/**
 * Runs the HTTP exchange. Only the platform's own failures land in the catch blocks (no
 * connection, a broken connection, TLS, redirects, the time limit), so each of them, and
 * nothing from this app's code, becomes the "network" error.
 */
async function exchange(
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<{ status: number; bytes: Uint8Array }> {
  // An AbortController and a timer rather than AbortSignal.timeout, which React Native lacks.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let response: Response;
  try {
    response = await fetch(url, { ...init, signal: controller.signal });
  } catch {
    throw networkError();
  } finally {
    clearTimeout(timer);
  }
  try {
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  } catch {
    throw networkError();
  }
}

/** The body as a JSON value; an empty body, malformed UTF-8 or text that is not JSON give undefined. */
export function decodeBody(bytes: Uint8Array): unknown {
  if (bytes.length === 0) return undefined;
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
  } catch {
    return undefined;
  }
}
