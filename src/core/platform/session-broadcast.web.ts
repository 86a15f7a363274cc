import type { SessionBroadcast } from '@/core/platform/session-broadcast';
import { sessionBroadcastOver } from '@/core/platform/session-broadcast-channel';

export type { SessionBroadcast } from '@/core/platform/session-broadcast';
export { noOtherInstances } from '@/core/platform/session-broadcast';

/** The tabs of this browser profile hear each other's sign-ins, sign-outs and 401s. */
export const sessionBroadcast: SessionBroadcast = sessionBroadcastOver(
  new BroadcastChannel('corvel-admin-session'),
  globalThis.window,
);
