import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withInfoPlist } from 'expo/config-plugins';

// A relative path: the config is loaded outside the bundler, without the "@/" alias.
import { MISSING_BASE_URL_MESSAGE, parseBaseUrl } from './src/core/base-url-setting';

/**
 * A development build (`APP_VARIANT=development npx expo run:ios`), which loads its bundle
 * from the development server and may talk to the development platform on the local network
 * over plain http. Every other build is a release.
 */
const isDevelopmentBuild = process.env.APP_VARIANT === 'development';

// app.json holds the app's settings. This only makes a build fail at once, instead of on the
// phone, when the API base URL is missing from a production export or holds more than a
// scheme, a host, a port and a path; whether it is safe to use is checked again, with the
// https rule, when the app loads (src/core/api-base-url.ts).
export default ({ config }: ConfigContext): ExpoConfig => {
  const baseUrl = process.env.EXPO_PUBLIC_API_BASE_URL?.trim() ?? '';
  if (baseUrl !== '') parseBaseUrl(baseUrl);
  else if (process.env.NODE_ENV === 'production') throw new Error(MISSING_BASE_URL_MESSAGE);
  const app = config as ExpoConfig;
  return isDevelopmentBuild ? app : withoutLocalNetworking(app);
};

/**
 * The native template lets iOS load anything from the local network over plain http, which
 * only a development build needs (the development server, the development platform): a
 * release keeps App Transport Security whole.
 */
function withoutLocalNetworking(config: ExpoConfig): ExpoConfig {
  return withInfoPlist(config, (plist) => {
    const transport = plist.modResults.NSAppTransportSecurity;
    if (typeof transport === 'object' && transport !== null && !Array.isArray(transport)) {
      delete transport.NSAllowsLocalNetworking;
    }
    return plist;
  });
}
