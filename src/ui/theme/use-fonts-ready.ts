import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFamily } from './fonts';

// The phones' files of each weight: TTF, as Android and iOS load them (the web has WOFF2).
const fontFiles = {
  [fontFamily(400)]: require('../../../assets/fonts/DMSans_400Regular.ttf'),
  [fontFamily(600)]: require('../../../assets/fonts/DMSans_600SemiBold.ttf'),
  [fontFamily(700)]: require('../../../assets/fonts/DMSans_700Bold.ttf'),
  [fontFamily(800)]: require('../../../assets/fonts/DMSans_800ExtraBold.ttf'),
};

// Long enough for the bundled fonts to load; after that the app draws with the system
// font rather than stay blank.
const fontWaitLimitMs = 1500;

/**
 * Whether the app may draw: on a phone, once DM Sans is loaded from the app's own files (or
 * has failed, or taken too long), so no text is drawn in another face first.
 */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  const [waitedEnough, setWaitedEnough] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedEnough(true), fontWaitLimitMs);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || waitedEnough;
}
