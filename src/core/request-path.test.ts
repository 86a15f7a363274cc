/*
 * Checks that an outside value fills exactly one segment of a request path. The suspend cases pass
 * through `requestUrl` and URL parsing, because dots and separators only show their effect once a
 * URL is parsed.
 */
import { ApiError } from '@/core/api-error';
import { requestPath } from '@/core/request-path';
import { requestUrl } from '@/core/request-url';

const base = 'https://api.example.com';

/** Where a suspend request for the id really goes, after URL parsing. */
function suspendUrl(id: string): URL {
  return new URL(requestUrl(base, requestPath`platform/tenants/${id}/suspend`));
}

describe('requestPath', () => {
  // An id that already looks encoded is encoded again: the "%" of "%2F" becomes "%25", giving
  // "%252F", so the server decodes it back to the same text.
  it.each([
    ['42', '/api/v1/platform/tenants/42/suspend'],
    ['../../auth/logout', '/api/v1/platform/tenants/..%2F..%2Fauth%2Flogout/suspend'],
    ['42?limit=1000', '/api/v1/platform/tenants/42%3Flimit%3D1000/suspend'],
    ['42#top', '/api/v1/platform/tenants/42%23top/suspend'],
    ['a b%2F', '/api/v1/platform/tenants/a%20b%252F/suspend'],
    ['..a', '/api/v1/platform/tenants/..a/suspend'],
    ['मुंबई', '/api/v1/platform/tenants/%E0%A4%AE%E0%A5%81%E0%A4%82%E0%A4%AC%E0%A4%88/suspend'],
  ])('keeps the id %j inside its segment', (id, pathname) => {
    const url = suspendUrl(id);
    expect(url.pathname).toBe(pathname);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
  });

  it('encodes every value of the path on its own', () => {
    expect(requestPath`platform/tenants/${'7/x'}/devices/${'9?a'}/authorise`).toBe(
      'platform/tenants/7%2Fx/devices/9%3Fa/authorise',
    );
  });

  // The first three are refused before encoding; the lone surrogate makes encodeURIComponent
  // throw, which becomes the same error.
  it.each([[''], ['.'], ['..'], ['\ud800']])(
    'refuses %j, which cannot be a segment of its own',
    (id) => {
      expect(() => suspendUrl(id)).toThrow(ApiError);
    },
  );
});
