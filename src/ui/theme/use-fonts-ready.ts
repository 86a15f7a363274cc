import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFiles } from './fonts';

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
