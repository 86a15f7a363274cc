/**
 * The URL of an API request: the base URL, "/api/v1/" and the path, parsed as a URL. A given
 * query replaces the URL's own query, parameters in the order given, each encoded as a form
 * component (a space as "+"); an empty value is sent as the bare name.
 */
export function requestUrl(baseUrl: string, path: string, query?: Record<string, string>): string {
  const url = new URL(`${baseUrl}/api/v1/${path}`);
  if (query === undefined) return url.href;
  const queryText = Object.entries(query)
    .map(([name, value]) => {
      const parameter = new URLSearchParams([[name, value]]).toString();
      // An empty value goes as the bare name, without the "=" that URLSearchParams writes.
      return value === '' ? parameter.slice(0, -1) : parameter;
    })
    .join('&');
  url.search = queryText === '' ? '' : `?${queryText}`;
  return url.href;
}
