// Expo's preset, and react-native-paper's plugin, which turns each import from
// 'react-native-paper' into an import of that component's own module, so that the bundles
// hold the components the app uses rather than all of them.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['react-native-paper/babel'],
  };
};
