// https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * Babel inlines the EXPO_PUBLIC_ variables into the modules it transforms, but Metro keys
 * its transform cache, shared by every project under the system's temporary folder, by file
 * content only. Keying it by the variables as well means a build never reuses a module
 * transformed with another build's settings (an API address, the gallery switch).
 */
function publicEnvironmentKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex');
}

// The icon font packages, under every name Paper tries them by (Expo maps the old
// react-native-vector-icons onto its own).
const iconFontPackage =
  /^(@expo\/vector-icons|react-native-vector-icons|@react-native-vector-icons\/[^/]+)(\/|$)/;

/**
 * The app draws its own icons (src/ui/icons). Paper still reaches for an icon font to draw
 * its default icons, which the app never shows; an empty module there keeps every icon font
 * and its glyph map out of the bundles.
 */
function withoutIconFonts(resolve) {
  return (context, moduleName, platform) => {
    if (iconFontPackage.test(moduleName)) return { type: 'empty' };
    return (resolve ?? context.resolveRequest)(context, moduleName, platform);
  };
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}:${publicEnvironmentKey(process.env)}`;
config.resolver.resolveRequest = withoutIconFonts(config.resolver.resolveRequest);

module.exports = config;
