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

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}:${publicEnvironmentKey(process.env)}`;

module.exports = config;
