import { WithSignedInBundle } from './signed-in-bundle';

/**
 * The page stack, which comes with the signed-in area's bundle (React Navigation is in it):
 * the loading page until the bundle is in.
 */
export function StackedPages() {
  return <WithSignedInBundle draw={(bundle) => <bundle.PageNavigator />} />;
}
