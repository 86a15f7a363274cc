// Plain CommonJS, so that the build configuration (app.config.ts, which Node loads without the
// bundler) checks the setting with the same rules and messages as the app.

/** Why a production build without the API base URL stops. */
const MISSING_BASE_URL_MESSAGE =
  'EXPO_PUBLIC_API_BASE_URL is not set. A production build needs the API base URL, for example EXPO_PUBLIC_API_BASE_URL=https://api.example.com';

/**
 * Throws unless the base URL is a URL of a scheme, a host, an optional port and an optional
 * path. A user name or password would go out with every request, and a query or a fragment
 * would swallow the path the app appends: "https://api.example.com#x" sends every request,
 * the password included, to the site's root.
 * @param {string} baseUrl
 * @returns {URL} the parsed URL
 */
function parseBaseUrl(baseUrl) {
  let url;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new Error(`The API base URL "${baseUrl}" is not a valid URL.`);
  }
  // Not quoted: it holds a password.
  if (url.username !== '' || url.password !== '' || /^[^/?#]*\/\/[^/?#]*@/.test(baseUrl)) {
    throw new Error('The API base URL must not hold a user name or a password.');
  }
  const part = baseUrl.includes('?')
    ? 'a query ("?…")'
    : baseUrl.includes('#')
      ? 'a fragment ("#…")'
      : null;
  if (part !== null) {
    throw new Error(
      `The API base URL "${baseUrl}" must not hold ${part}: only a scheme, a host, a port and a path.`,
    );
  }
  return url;
}

module.exports = { MISSING_BASE_URL_MESSAGE, parseBaseUrl };
