import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { networkError } from '@/core';
import { EnterCodeScreen, NewPasswordScreen, SetUpCodeScreen, SignInScreen } from '@/sign-in';
import { Loader, usePalette } from '@/ui';

import type { PageRoute } from '@/core';
import type { HomeShellProps } from '@/home';

import type { StageScreens } from './admin-app';
import { drawPage } from './page-table';

// The signed-in area comes in a bundle of its own, so that the first screen waits only for
// the code of the sign-in steps. It is fetched as soon as the first frame has been painted
// (a task queued from that frame's callbacks runs after its paint), so it is in long before
// a sign-in or an unlock completes.
type SignedInAreaModule = typeof import('./signed-in-area');
let loadedArea: SignedInAreaModule | null = null;

/** The signed-in area's bundle; a fetch that fails is the network error, and is tried afresh. */
async function loadSignedInArea(): Promise<SignedInAreaModule> {
  try {
    loadedArea = await import('./signed-in-area');
    return loadedArea;
  } catch {
    throw networkError();
  }
}
requestAnimationFrame(() => setTimeout(() => void loadSignedInArea().catch(() => undefined)));

/** Draws with the signed-in area's bundle, once it is in. */
function WithSignedInArea({ draw }: { draw: (area: SignedInAreaModule) => ReactElement }) {
  // Once the bundle is in, the page is drawn at once. The choice is made once per mount, so
  // that the page is never swapped for another under it.
  const [area] = useState(() => loadedArea);
  if (area) return draw(area);
  return (
    <Loader
      load={loadSignedInArea}
      builder={({ data, status }) => (data ? draw(data) : <SignedInAreaStatus status={status} />)}
    />
  );
}

function SignedInArea(props: HomeShellProps) {
  return <WithSignedInArea draw={(area) => <area.HomeShell {...props} />} />;
}

function SignedInPage({ route }: { route: PageRoute }) {
  return <WithSignedInArea draw={(area) => drawPage(route, area)} />;
}

/** The loading ring while the bundle comes, or the failure with "Try again". */
function SignedInAreaStatus({ status }: { status: ReactElement }) {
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

/** The screen of each stage after `starting`; `signedIn` is the area behind the app lock. */
export const stageScreens: StageScreens = {
  signedOut: SignInScreen,
  newPassword: NewPasswordScreen,
  setUpCode: SetUpCodeScreen,
  enterCode: EnterCodeScreen,
  signedIn: SignedInArea,
  Page: SignedInPage,
};
