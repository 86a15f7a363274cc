// https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const { join, sep } = require('node:path');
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
const navigationElements = `${sep}node_modules${sep}@react-navigation${sep}elements${sep}`;

/**
 * Whether a module is a picture or font that no screen draws. The app draws its own icons
 * (src/ui/icons), yet Paper reaches for an icon font for its default ones; and every page
 * draws its own header, yet React Navigation's header brings its back arrow and search bar
 * pictures along.
 */
function isUnusedAsset(context, moduleName) {
  if (iconFontPackage.test(moduleName)) return true;
  return moduleName.endsWith('.png') && context.originModulePath.includes(navigationElements);
}

// react-native-svg's source, which the phones' bundles take it from (the web draws the page's
// own svg elements: src/ui/icons/svg-elements.web.ts).
const svgExtract = /[\\/]node_modules[\\/]react-native-svg[\\/]src[\\/]lib[\\/]extract[\\/]/;
const reactNavigation = `${sep}node_modules${sep}@react-navigation${sep}`;

/** A package's module, by its path under the package's folder. */
function packageModule(pathInPackage) {
  const path = pathInPackage.replaceAll('.', '\\.').replaceAll('/', '[\\\\/]');
  return new RegExp(`[\\\\/]node_modules[\\\\/]${path}$`);
}

/**
 * What the web's bundles leave out, each for its stand-in: the module importing, the names
 * it imports (relative to it), the stand-in. Each stand-in says why the app never runs it.
 */
const leftOutOfTheWeb = [
  {
    from: packageModule('@react-navigation/core/lib/module/index.js'),
    request:
      /^\.\/(getStateFromPath|getPathFromState|getActionFromState|validatePathConfig|StaticNavigation|NavigationIndependentTree|useFocusEffect)\.js$/,
    standIn: 'metro/left-out-navigation.js',
  },
  {
    from: packageModule('@react-navigation/core/lib/module/createNavigatorFactory.js'),
    request: /^\.\/StaticNavigation\.js$/,
    standIn: 'metro/left-out-navigation.js',
  },
  {
    from: packageModule('@react-navigation/native/lib/module/index.js'),
    request:
      /^\.\/(createStaticNavigation|createStandardNavigationFactories|Link|ServerContainer|useLinkProps|useLinkTo|useLocale|useRoutePath|useScrollToTop)\.js$/,
    standIn: 'metro/left-out-navigation.js',
  },
  {
    from: packageModule('@react-navigation/routers/lib/module/index.js'),
    request: /^\.\/DrawerRouter\.js$/,
    standIn: 'metro/left-out-navigation.js',
  },
  {
    from: packageModule('@react-navigation/elements/lib/module/index.js'),
    request:
      /^\.\/(Badge|Button|Header\/(Header|HeaderBackButton|HeaderBackground|HeaderButton|HeaderTitle)|Label\/Label|MissingIcon|PlatformPressable)\.js$/,
    standIn: 'metro/left-out-navigation.js',
  },
  {
    from: packageModule('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
    request: /^\.\/(AnimatedMock|components\/AnimatedSectionList)$/,
    standIn: 'metro/left-out-animated.js',
  },
  {
    from: packageModule(
      'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js',
    ),
    request: /^\.\/animations\/(SpringAnimation|DecayAnimation)$/,
    standIn: 'metro/left-out-animated.js',
  },
];

/**
 * Code that the app never runs, each with a stand-in that says so if it ever is run, and a
 * guard that fails first: react-native-svg's grammars of transforms written as text (no
 * drawing has a `transform`, which ESLint keeps so), and React Navigation's colour library,
 * used only by the headers, badges and buttons it draws, which the app never shows (the
 * component tests run with the same stand-in). On the web, also the parts of React
 * Navigation and of Animated in `leftOutOfTheWeb`.
 */
function leftOutModule(context, moduleName, platform) {
  const from = context.originModulePath;
  if (svgExtract.test(from) && /^\.\/(transform|transformToRn)$/.test(moduleName)) {
    return join(__dirname, 'metro/left-out-svg-transform.js');
  }
  if (moduleName === 'color' && from.includes(reactNavigation)) {
    return join(__dirname, 'metro/left-out-color.js');
  }
  if (platform !== 'web') return null;
  const leftOut = leftOutOfTheWeb.find(
    (entry) => entry.from.test(from) && entry.request.test(moduleName),
  );
  return leftOut ? join(__dirname, leftOut.standIn) : null;
}

/**
 * Resolves what no screen draws to an empty module and what the app never runs to its
 * stand-in, so the bundles ship none of it.
 */
function withoutUnusedCode(resolve) {
  return (context, moduleName, platform) => {
    if (isUnusedAsset(context, moduleName)) return { type: 'empty' };
    const standIn = leftOutModule(context, moduleName, platform);
    if (standIn) return { type: 'sourceFile', filePath: standIn };
    return (resolve ?? context.resolveRequest)(context, moduleName, platform);
  };
}

/**
 * Imports become plain requires (Babel's module transform rather than Metro's own import
 * support), and each require runs where its module is first used rather than at the top of
 * the file: at start-up a module runs only once something calls into it, so the code of
 * screens and dialogs that the first screen never draws is not run before it.
 */
async function transformOptions() {
  return { transform: { experimentalImportSupport: false, inlineRequires: true } };
}

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = transformOptions;
config.cacheVersion = `${config.cacheVersion}:${publicEnvironmentKey(process.env)}`;
config.resolver.resolveRequest = withoutUnusedCode(config.resolver.resolveRequest);
// The web's fonts are WOFF2 (assets/fonts, made from the phones' TTF files).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
