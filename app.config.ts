import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the app's settings. This only makes a production export without the API
// base URL fail at build time instead of on the phone; whether the URL is safe to use is
// checked when the app loads (src/core/api-base-url.ts).
export default ({ config }: ConfigContext): ExpoConfig => {
  if (process.env.NODE_ENV === 'production' && !process.env.EXPO_PUBLIC_API_BASE_URL?.trim()) {
    throw new Error(
      'EXPO_PUBLIC_API_BASE_URL is not set. A production build needs the API base URL, for example EXPO_PUBLIC_API_BASE_URL=https://api.example.com',
    );
  }
  return config as ExpoConfig;
};
