// https://docs.expo.dev/guides/using-eslint/
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const { readConfigFile, sys } = require('typescript');
const noSelfImport = require('./eslint-rules/no-self-import');

// Platform services are reached only through the small modules in src/core/platform,
// so that tests can hand in fakes and screens never touch the raw libraries.
const platformModules = [
  'expo-secure-store',
  'expo-local-authentication',
  'expo-clipboard',
  'expo-screen-capture',
  'expo/fetch',
].map((name) => ({
  name,
  message: 'Use the seam in src/core/platform instead.',
}));
const platformImports = [
  ...platformModules,
  {
    name: 'react-native',
    importNames: ['Linking', 'AppState'],
    message: 'Use the seam in src/core/platform instead.',
  },
];

// Left out of the bundles (metro.config.js): React Navigation's colour library, which the app
// has no use of its own for (the kit's palette has its alpha scale); and, in the web's, React
// Navigation's static navigation, links, address parsers and header pieces (the app builds
// its navigators in JSX, draws its own links and headers, and parses its own addresses) and
// the section lists (no screen has sections).
const leftOutOfNavigation = {
  // Every name its web stand-in takes the place of, but the native stack's screen helper,
  // which the stand-in keeps working.
  importNames: Object.keys(require('./metro/left-out-navigation.js')).filter(
    (name) => name !== 'createScreenFactory',
  ),
  message: 'Left out of the web’s bundles (metro/left-out-navigation.js).',
};
const leftOutImports = [
  { name: 'color', message: 'Left out of the bundles (metro/left-out-color.js); use the palette.' },
  { name: '@react-navigation/native', ...leftOutOfNavigation },
  { name: '@react-navigation/core', ...leftOutOfNavigation },
  { name: '@react-navigation/routers', ...leftOutOfNavigation },
  {
    name: '@react-navigation/elements',
    message: 'Its header pieces are left out of the web’s bundles (metro/left-out-navigation.js).',
  },
  {
    name: 'react-native',
    importNames: ['SectionList', 'VirtualizedSectionList'],
    message: 'Left out of the web’s bundles (metro/left-out-animated.js); use a FlatList.',
  },
];

// react-native-svg's grammars of transforms written as text are left out of the bundles
// (metro/left-out-svg-transform.js): a drawing places its shapes by their own coordinates.
const svgTransforms = {
  selector:
    'JSXOpeningElement[name.name=/^(Svg|Path|Polygon)$/] > JSXAttribute[name.name="transform"]',
  message:
    'react-native-svg reads transforms with grammars left out of the bundles (metro.config.js); draw in the shape’s own coordinates.',
};

// Left out of the web's bundles with them (metro.config.js): navigators built from a config
// object, React Navigation's header (every page draws its own), and Animated's springs,
// decays and section list (every animation is a timing).
const leftOutUses = [
  {
    selector:
      'CallExpression[callee.name=/^create\\w*Navigator$/][arguments.length>0], CallExpression[callee.callee.name="createNavigatorFactory"][arguments.length>0]',
    message:
      'Navigators built from a config object are left out of the web’s bundles (metro/left-out-navigation.js); build them in JSX.',
  },
  {
    selector: 'Property[key.name="headerShown"]:not([value.raw="false"])',
    message:
      'React Navigation’s header is left out of the web’s bundles (metro/left-out-navigation.js); a page draws its own.',
  },
  {
    selector:
      'MemberExpression[object.name="Animated"][property.name=/^(spring|decay|SectionList)$/]',
    message:
      'Left out of the web’s bundles (metro/left-out-animated.js); use Animated.timing and a FlatList.',
  },
];

// The web draws these as the page's own svg elements (src/ui/icons/svg-elements.web.ts),
// their props its attributes: never React Native's styles or handlers.
const svgAttributes = {
  selector:
    'JSXOpeningElement[name.name=/^(Svg|Path|Polygon)$/] > JSXAttribute[name.name=/^(style|ref|on[A-Z]\\w*)$/]',
  message:
    'The web draws Svg, Path and Polygon as the page’s own elements (src/ui/icons/svg-elements.web.ts): give them SVG attributes only, and style or handle the View around them.',
};

// The layers run one way: the root knows the screens, the screens know the kit, the kit
// knows the core, and the core knows none of them. Among the screens, home may use the
// businesses, never the reverse. Each folder lists the folders it must not import.
const folders = {
  root: [],
  'sign-in': ['root', 'home', 'businesses'],
  home: ['root', 'sign-in'],
  businesses: ['root', 'sign-in', 'home'],
  ui: ['root', 'sign-in', 'home', 'businesses'],
  core: ['root', 'sign-in', 'home', 'businesses', 'ui'],
};

// What a folder offers the others: its barrel and a few entry points of its own. The root
// has no barrel: nothing imports it but the screens' tests, through its test render. The
// businesses' data and the kit's formatting have their own entries, free of components, for
// logic that runs under Node; so has the table of tabs, which the root reads before sign-in; the core's helpers for tests run as each phone platform have
// theirs, as they load React Native.
const entryPoints = {
  core: ['@/core', '@/core/platform', '@/core/testing', '@/core/testing/platforms'],
  ui: ['@/ui', '@/ui/format', '@/ui/gallery', '@/ui/testing'],
  root: ['@/root/testing'],
  'sign-in': ['@/sign-in'],
  home: ['@/home', '@/home/tabs'],
  businesses: ['@/businesses', '@/businesses/data'],
};

const screens = ['sign-in', 'home', 'businesses'];

// Pages open, close and go back through the page stack of @/core; React Navigation is the
// root's business alone (the kit reads only its theme type).
const navigation = {
  group: ['@react-navigation/*'],
  message: 'Use usePageStack or useThisPage from @/core; the root keeps the navigation.',
};
const navigationFree = [...screens, 'core'];

// The app's icons are drawn from the set in src/ui/icons; an icon font would ship whole.
const iconFonts = {
  group: ['@expo/vector-icons', '@expo/vector-icons/**'],
  message: 'Draw icons with Icon from @/ui; src/ui/README.md says how to add one.',
};

// Expo's rule lets an asset be required by its extension; the web's fonts are WOFF2 files.
const assetRequires = expoConfig
  .map((config) => config.rules?.['@typescript-eslint/no-require-imports'])
  .find(Boolean);
const requiredAssets = [
  assetRequires[0],
  { ...assetRequires[1], allow: [...assetRequires[1].allow, '\\.woff2$'] },
];

/**
 * The import prefixes of tsconfig.json's `paths` (`@/*` → `./src/*`) and the folders they
 * stand for, which the bundler follows as well.
 */
function tsconfigAliases() {
  const file = require.resolve('./tsconfig.json');
  const { baseUrl = '.', paths = {} } = readConfigFile(file, sys.readFile).config.compilerOptions;
  const base = path.resolve(path.dirname(file), baseUrl);
  return Object.fromEntries(
    Object.entries(paths).map(([pattern, [target]]) => [
      pattern.replace(/\*$/, ''),
      path.join(base, target.replace(/\*$/, '')),
    ]),
  );
}

/** Layer zones for the files of a folder; a screen's tests may render through the root. */
function layerZones(folder, { tests }) {
  const throughRoot = tests && screens.includes(folder);
  return folders[folder].map((forbidden) => ({
    target: `./src/${folder}`,
    from: `./src/${forbidden}`,
    ...(throughRoot && forbidden === 'root' ? { except: ['./testing.tsx'] } : {}),
    message: `src/${folder} must not import src/${forbidden}: the layers run one way (README.md).`,
  }));
}

/** Other folders are reached through their entry points only (`@/ui`, not `@/ui/blocks/…`). */
function entryPointPatterns(folder) {
  return Object.keys(folders)
    .filter((other) => other !== folder)
    .map((other) => ({
      group: [`@/${other}/**`, ...entryPoints[other].map((entry) => `!${entry}`)],
      message: `Import src/${other} through ${entryPoints[other].join(' or ')}.`,
    }));
}

function folderRules(folder) {
  const rules = (tests) => ({
    ...(folders[folder].length > 0 && {
      'import/no-restricted-paths': ['error', { zones: layerZones(folder, { tests }) }],
    }),
    'no-restricted-imports': [
      'error',
      {
        paths: [...platformImports, ...leftOutImports],
        patterns: [
          iconFonts,
          ...(navigationFree.includes(folder) ? [navigation] : []),
          ...entryPointPatterns(folder),
        ],
      },
    ],
  });
  return [
    { files: [`src/${folder}/**`], rules: rules(false) },
    { files: [`src/${folder}/**/*.test.{ts,tsx}`], rules: rules(true) },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'e2e/.output/*',
      'bench/.output/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...platformImports, ...leftOutImports], patterns: [iconFonts] },
      ],
      'no-restricted-syntax': ['error', svgTransforms, svgAttributes, ...leftOutUses],
    },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': requiredAssets },
  },
  {
    // Requests go through the Session, which reads only answers of the API's own origin and
    // within their limits; a raw fetch would skip all of that.
    files: ['src/**'],
    ignores: ['src/core/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Send requests through the Session (src/core/send-request.ts).' },
      ],
    },
  },
  {
    // A platform sibling (x.web.ts) never imports its own module name, which on its platform
    // is the sibling itself; what the siblings share lives in a file of its own.
    files: ['**/*.{web,native,ios,android}.{ts,tsx,mjs,js,jsx,cjs}'],
    plugins: { local: { rules: { 'no-self-import': noSelfImport } } },
    rules: { 'local/no-self-import': ['error', { aliases: tsconfigAliases() }] },
  },
  ...Object.keys(folders).flatMap(folderRules),
  {
    files: ['src/core/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [iconFonts, ...entryPointPatterns('core')] }],
    },
  },
]);
