import { encodeUtf8 } from '@/core/utf8';

/** Characters a query component keeps as they are; everything else is percent-encoded. */
const UNRESERVED = /[A-Za-z0-9\-._~]/;

/**
 * The URL of an API request: the base URL, "/api/v1/" and the path, parsed as a URL. A given
 * query replaces the URL's own query, parameters in the order given; an empty value is sent
 * as the bare name.
 */
export function requestUrl(baseUrl: string, path: string, query?: Record<string, string>): string {
  const url = new URL(`${baseUrl}/api/v1/${path}`);
  if (query === undefined) return url.href;
  const queryText = Object.entries(query)
    .map(([name, value]) =>
      value === ''
        ? encodeQueryComponent(name)
        : `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`,
    )
    .join('&');
  url.search = queryText === '' ? '' : `?${queryText}`;
  return url.href;
}

/** Percent-encodes text as a URL query component, with a space as "+". */
export function encodeQueryComponent(text: string): string {
  let encoded = '';
  for (const character of text) {
    if (character === ' ') {
      encoded += '+';
    } else if (UNRESERVED.test(character)) {
      encoded += character;
    } else {
      for (const byte of encodeUtf8(character)) {
        encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      }
    }
  }
  return encoded;
}
