import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { networkError } from '@/core';
import { Loader, usePalette } from '@/ui';

import { LoadingPage } from './loading-page';

// In a browser the signed-in area comes in a bundle of its own, React Navigation and the page
// stack with it, so that the first screen waits only for the code of the sign-in steps. It is
// fetched while the first sign-in screen idles, and run as the first signed-in stage begins.
type SignedInBundle = typeof import('./signed-in-area');
let loadedBundle: SignedInBundle | null = null;

/** Metro's own: fetches the bundle that `import()` of the module would, without running it. */
declare function __prefetchImport(path: string): void;

/** The signed-in area's bundle; a fetch that fails is the network error, and is tried afresh. */
async function loadSignedInBundle(): Promise<SignedInBundle> {
  try {
    loadedBundle = await import('./signed-in-area');
    return loadedBundle;
  } catch {
    throw networkError();
  }
}

let prefetchAsked = false;

/**
 * Fetches the bundle once the screen just drawn has been painted and the page is idle (a task
 * queued from a frame's callbacks runs after its paint), so that it is in long before a
 * sign-in completes and its fetch never stands before the first screen.
 */
export function prefetchSignedInBundle(): void {
  if (prefetchAsked) return;
  prefetchAsked = true;
  const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  requestAnimationFrame(() =>
    setTimeout(() => whenIdle(() => __prefetchImport('./signed-in-area'))),
  );
}

/**
 * Draws with the signed-in area's bundle, once it is in: the loading page while it comes, or
 * its failure with "Try again".
 */
export function WithSignedInBundle({ draw }: { draw: (bundle: SignedInBundle) => ReactElement }) {
  // Once the bundle is in, the page is drawn at once. The choice is made once per mount, so
  // that the page is never swapped for another under it.
  const [bundle] = useState(() => loadedBundle);
  if (bundle) return draw(bundle);
  return (
    <Loader
      load={loadSignedInBundle}
      builder={({ data, status, error }) =>
        data ? draw(data) : error ? <FailedBundle status={status} /> : <LoadingPage />
      }
    />
  );
}

/** The bundle could not be fetched: the failure, with "Try again". */
function FailedBundle({ status }: { status: ReactElement }) {
  const palette = usePalette();
  return (
    <View role="main" style={[styles.page, { backgroundColor: palette.background }]}>
      {status}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 20 },
});
