// Stands in, in the web's bundles (metro.config.js), for the parts of React Navigation that the
// app never runs:
// - its own parsers of addresses (getStateFromPath, getPathFromState, getActionFromState and
//   the check of a path config): the app's linking (src/root/page-navigator.tsx) brings its
//   own three and no config, and the component tests run with this stand-in for them;
// - its static navigation (navigators built from a config object), the links it draws, the
//   hooks and containers around them and the drawer's router: the app builds its navigators
//   in JSX, draws its own links and has no drawer (ESLint keeps all three so);
// - the header it draws, with its buttons, badge and labels: every page draws its own header
//   (`headerShown: false`, which ESLint keeps).
// A call means the app now uses one of them: take its line out of metro.config.js, and the
// module comes back.
function leftOut(name) {
  return function leftOutOfTheBundles() {
    throw new Error(
      `React Navigation's ${name} is left out of the app's web bundles (metro/left-out-navigation.js), but something called it.`,
    );
  };
}

const names = [
  // @react-navigation/core
  'getStateFromPath',
  'getPathFromState',
  'getActionFromState',
  'validatePathConfig',
  'NavigationIndependentTree',
  'useFocusEffect',
  'createComponentForStaticNavigation',
  'createComponentForStaticNavigationDeprecated',
  'createPathConfigForStaticNavigation',
  // @react-navigation/native
  'createStaticNavigation',
  'createStandardNavigationFactories',
  'Link',
  'ServerContainer',
  'useLinkProps',
  'useLinkTo',
  'useLocale',
  'useRoutePath',
  'useScrollToTop',
  // @react-navigation/routers
  'DrawerRouter',
  // @react-navigation/elements
  'Badge',
  'Button',
  'Header',
  'HeaderBackButton',
  'HeaderBackground',
  'HeaderButton',
  'HeaderTitle',
  'Label',
  'MissingIcon',
  'PlatformPressable',
];

module.exports = {
  ...Object.fromEntries(names.map((name) => [name, leftOut(name)])),
  DrawerActions: {
    openDrawer: leftOut('DrawerActions'),
    closeDrawer: leftOut('DrawerActions'),
    toggleDrawer: leftOut('DrawerActions'),
    jumpTo: leftOut('DrawerActions'),
  },
  // The native stack makes its typed screen helper as it loads: the identity, as in React
  // Navigation's own module.
  createScreenFactory: () => (config) => config,
};
