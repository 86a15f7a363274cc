import { badAnswerError } from '@/core/api-error';

/**
 * A request path with outside values in it, as a tagged template:
 * requestPath`platform/tenants/${id}/devices/${phoneId}/authorise`. Each value fills one
 * whole path segment and is percent-encoded, so an id from the server such as
 * "../../auth/logout" or "42?limit=1000" stays inside its segment and cannot change which
 * path or query the request reaches. A value that cannot be a segment (empty, "." or "..",
 * which URL parsing would drop or climb out of even when encoded) fails as an answer the app
 * cannot use.
 */
export function requestPath(literals: TemplateStringsArray, ...values: string[]): string {
  return values.reduce(
    (path, value, index) => path + encodedSegment(value) + (literals[index + 1] ?? ''),
    literals[0] ?? '',
  );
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
