// Plain CommonJS, so that the build configuration (app.config.ts, which Node loads without the
// bundler) reads the same message as the app.

/** Why a production build without the API base URL stops. */
const MISSING_BASE_URL_MESSAGE =
  'EXPO_PUBLIC_API_BASE_URL is not set. A production build needs the API base URL, for example EXPO_PUBLIC_API_BASE_URL=https://api.example.com';

module.exports = { MISSING_BASE_URL_MESSAGE };
