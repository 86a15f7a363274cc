import type { ConfigContext, ExpoConfig } from 'expo/config';

// A relative path: the config is loaded outside the bundler, without the "@/" alias.
import { MISSING_BASE_URL_MESSAGE } from './src/core/missing-base-url';

// app.json holds the app's settings. This only makes a production export without the API
// base URL fail at build time instead of on the phone; whether the URL is safe to use is
// checked when the app loads (src/core/api-base-url.ts).
export default ({ config }: ConfigContext): ExpoConfig => {
  if (process.env.NODE_ENV === 'production' && !process.env.EXPO_PUBLIC_API_BASE_URL?.trim()) {
    throw new Error(MISSING_BASE_URL_MESSAGE);
  }
  return config as ExpoConfig;
};
