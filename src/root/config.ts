import { resolveApiBaseUrl } from '@/core';
import { bundleHost } from '@/core/platform';

/** The app's one setting, given at build time; checked when the app loads. */
export const apiBaseUrl: string = resolveApiBaseUrl({
  // Expo inlines EXPO_PUBLIC_ variables into the bundle, but only when read literally like this.
  value: process.env.EXPO_PUBLIC_API_BASE_URL,
  isDev: __DEV__,
  bundleHost: bundleHost(),
});
