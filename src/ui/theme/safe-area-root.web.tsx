import type { ReactNode } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

// The page's viewport keeps the browser's default fit (no `viewport-fit=cover` in
// public/index.html), so the browser lays the page out inside the safe area and its
// `safe-area-inset-*` values are all zero: the insets are known without measuring them.
const noInsets: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * The insets for everything inside, none in a browser: without the provider's view, its
 * measuring element and the redraw once it has measured the same zeros.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return (
    <SafeAreaInsetsContext.Provider value={noInsets}>{children}</SafeAreaInsetsContext.Provider>
  );
}
