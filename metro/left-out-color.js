// Stands in for the "color" package in the app's bundles (metro.config.js) and in the
// component tests (jest.config.js). Only React Navigation uses it, for its headers, badges
// and buttons, and the app draws none of them: every page draws its own header
// (`headerShown: false`). A call means React Navigation now draws one of them: take this
// out of metro.config.js and jest.config.js, and the library comes back.
function leftOutColor() {
  throw new Error(
    'The "color" package is left out of the app (metro/left-out-color.js), but React Navigation drew something that needs it.',
  );
}

module.exports = leftOutColor;
