import { sessionBroadcastOver } from './session-broadcast-channel';
import type { SessionBroadcast } from './session-broadcast-types';

export type { SessionBroadcast } from './session-broadcast-types';
export { noOtherInstances } from './single-instance';

/** The tabs of this browser profile hear each other's sign-ins, sign-outs and 401s. */
export const sessionBroadcast: SessionBroadcast = sessionBroadcastOver(
  new BroadcastChannel('corvel-admin-session'),
  globalThis.window,
);
