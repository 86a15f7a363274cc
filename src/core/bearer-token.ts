/**
 * A token the server hands out, and one the app keeps, must be a non-empty text of visible
 * ASCII characters, as a bearer token is: a control character (a line break), a space or a
 * letter beyond ASCII cannot go into the Authorization header, and every request would fail
 * with it, or, sent by a client that lets it through, split the header.
 */
export function isBearerToken(value: unknown): value is string {
  return typeof value === 'string' && BEARER_TOKEN.test(value);
}

const BEARER_TOKEN = /^[\x21-\x7e]+$/;
