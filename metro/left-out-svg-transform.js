// Stands in for react-native-svg's two grammars of transforms written as text
// (lib/extract/transform and transformToRn) in the app's bundles (metro.config.js). They read
// a `transform` prop, which none of the app's drawings has (ESLint keeps it so). A call
// means a drawing now has one: take this out of metro.config.js and the grammars come back.
function parse() {
  throw new Error(
    'react-native-svg\'s transform grammars are left out of the app (metro/left-out-svg-transform.js), but a drawing has a "transform".',
  );
}

module.exports = { parse };
