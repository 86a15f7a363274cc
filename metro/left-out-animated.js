// Stands in, in the web's bundles (metro.config.js), for the parts of react-native-web's
// Animated that the app never runs: its spring and decay animations (every animation is a
// timing; ESLint keeps it so), Animated.SectionList with the section lists it brings (the app
// has none; ESLint keeps it so), and the mock that only a test build of react-native-web uses.
// A call means the app now uses one of them: take its line out of metro.config.js, and the
// module comes back.
function leftOutOfAnimated() {
  throw new Error(
    "A part of react-native-web's Animated left out of the app's web bundles (metro/left-out-animated.js) was used.",
  );
}

module.exports = leftOutOfAnimated;
