import { badAnswerError } from '@/core/api-error';

declare const requestPathBrand: unique symbol;

/**
 * A path relative to the API root, built by `requestPath`: the only kind of path the request
 * operations take, so that no id reaches a path unencoded.
 */
export type RequestPath = string & { readonly [requestPathBrand]: true };

/**
 * A request path, fixed (requestPath`platform/dashboard`) or with outside values in it, as a
 * tagged template:
 * requestPath`platform/tenants/${id}/devices/${phoneId}/authorise`. Each value fills one
 * whole path segment and is percent-encoded, so an id from the server such as
 * "../../auth/logout" or "42?limit=1000" stays inside its segment and cannot change which
 * path or query the request reaches. A value that cannot be a segment (empty, "." or "..",
 * which URL parsing would drop or climb out of even when encoded) fails as an answer the app
 * cannot use.
 */
export function requestPath(literals: TemplateStringsArray, ...values: string[]): RequestPath {
  const path = values.reduce(
    (path, value, index) => path + encodedSegment(value) + (literals[index + 1] ?? ''),
    literals[0] ?? '',
  );
  return path as RequestPath;
}

function encodedSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw badAnswerError();
  try {
    return encodeURIComponent(value);
  } catch {
    // A lone surrogate has no UTF-8 form, so it has no percent-encoding either.
    throw badAnswerError();
  }
}
