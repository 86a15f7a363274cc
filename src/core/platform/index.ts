// The phone's services, each behind a small module of its own (with a `.web.ts` sibling where
// the browser differs), so that tests hand in fakes and nothing else touches the libraries.
export {
  deviceAppLifecycle,
  type AppLifecycleSource,
  type AppLifecycleState,
} from '@/core/platform/app-state';
export { bundleHost } from '@/core/platform/bundle-host';
export { copySecret } from '@/core/platform/clipboard';
export { authenticateDevice } from '@/core/platform/device-auth';
export { forgetRemovedField } from '@/core/platform/focused-field';
export { useLeaveGuard } from '@/core/platform/leave-guard';
export { openLink } from '@/core/platform/link-opener';
export { isAndroid, isWeb } from '@/core/platform/platform-kind';
export {
  focusBeforeOpening,
  focusIfLost,
  focusInPlace,
  focusPageTitle,
  returnFocus,
} from '@/core/platform/page-focus';
export { protectScreenContent } from '@/core/platform/screen-protection';
export { secureStore } from '@/core/platform/secure-store';
export { sessionBroadcast } from '@/core/platform/session-broadcast';
