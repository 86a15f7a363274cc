// The app's entry: creates the session and starts the interface. Development builds made
// with EXPO_PUBLIC_UI_GALLERY=1 open the UI kit's gallery instead at "/?gallery"; the
// variable is inlined at build time, so other builds leave the gallery out. Plain
// requires keep the module that is not chosen from running at all.
/* eslint-disable @typescript-eslint/no-require-imports */
// In a browser the first screen's fonts start loading before the rest of the bundle runs;
// the build keeps this only in the web's bundle.
if (process.env.EXPO_OS === 'web') require('./src/ui/theme/font-faces.web');
if (process.env.EXPO_PUBLIC_UI_GALLERY === '1' && globalThis.location?.search.includes('gallery')) {
  require('./src/root/register-gallery');
} else {
  require('./src/root/start-up');
}
