// Plain logic runs in Node (real sockets, real fetch), components once as each phone
// platform under jest-expo's presets, and the zone-dependent date tables once per time zone.
// Every project transforms with babel.config.js, as the bundler does.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// Date tests that depend on the phone's zone run once per zone; the environment puts the
// zone in force before any test code computes a date.
const zoneProject = (zone) => ({
  displayName: `zones ${zone}`,
  testEnvironment: '<rootDir>/src/ui/format/testing/zone-environment.js',
  testEnvironmentOptions: { timeZone: zone },
  testMatch: ['<rootDir>/src/**/*.zones.test.ts'],
  moduleNameMapper,
});

// Component tests, and the platform modules' *.platforms.test.ts, run once as iOS and once as
// Android: each preset sets Platform.OS and resolves that platform's own files first
// (`.android.ts`, then `.native.ts`), so both platforms' paths run.
const platformProject = (platform, displayName) => ({
  displayName,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.platforms.test.ts'],
  // A warning from React or React Native fails the test that printed it.
  setupFilesAfterEnv: ['<rootDir>/src/core/testing/fail-on-react-warnings.ts'],
  moduleNameMapper: {
    ...moduleNameMapper,
    '^expo/fetch$': '<rootDir>/src/core/testing/offline-fetch.ts',
    // As in the bundles (metro.config.js): a test that draws what needs it fails.
    '^color$': '<rootDir>/metro/left-out-color.js',
    // React Navigation's own address parsers and static navigation, left out of the web's
    // bundles: a test whose navigation needs them (linking without the app's own parsers, a
    // navigator built from a config object) fails, as the web would.
    '^\\./(getStateFromPath|getPathFromState|getActionFromState|validatePathConfig|StaticNavigation)\\.js$':
      '<rootDir>/metro/left-out-navigation.js',
  },
});

module.exports = {
  // On a cold cache (a fresh clone, CI) the first render of a component test transforms the
  // React Native modules it reaches, inside the test's time; with every core busy
  // that can pass Jest's default of 5 s.
  testTimeout: 15_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/demo-api/**/*.test.ts',
        '<rootDir>/eslint-rules/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.(zones|platforms)\\.test\\.ts$'],
      // The colour scheme generator, which the scheme's test runs, ships as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!@material/)'],
      moduleNameMapper,
    },
    {
      // The logic that has a web sibling of its own (the browser's grapheme segmenter), once
      // more with the web's segmenter: its tables hold on both. Only the segmenter is the
      // web's: the other web siblings it reaches (the tabs' session channel) would open
      // browser channels that keep a Node worker from exiting.
      displayName: 'logic as the web',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/ui/format/server-text.test.ts',
        '<rootDir>/src/ui/blocks/initials-of.test.ts',
      ],
      moduleNameMapper: {
        ...moduleNameMapper,
        '^(\\.|\\.\\.)/(format/)?graphemes$': '<rootDir>/src/ui/format/graphemes.web.ts',
      },
    },
    platformProject('ios', 'iOS'),
    platformProject('android', 'Android'),
    zoneProject('Asia/Kolkata'),
    zoneProject('UTC'),
  ],
};
