import type { ConfigContext, ExpoConfig } from 'expo/config';

// A relative path: the config is loaded outside the bundler, without the "@/" alias.
import { MISSING_BASE_URL_MESSAGE, parseBaseUrl } from './src/core/base-url-setting';

// app.json holds the app's settings. This only makes a build fail at once, instead of on the
// phone, when the API base URL is missing from a production export or holds more than a
// scheme, a host, a port and a path; whether it is safe to use is checked again, with the
// https rule, when the app loads (src/core/api-base-url.ts).
export default ({ config }: ConfigContext): ExpoConfig => {
  const baseUrl = process.env.EXPO_PUBLIC_API_BASE_URL?.trim() ?? '';
  if (baseUrl !== '') parseBaseUrl(baseUrl);
  else if (process.env.NODE_ENV === 'production') throw new Error(MISSING_BASE_URL_MESSAGE);
  return config as ExpoConfig;
};
