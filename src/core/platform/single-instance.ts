import type { SessionBroadcast } from './session-broadcast-types';

/** One instance of the app: nothing to tell, nothing to hear (a phone, and the tests). */
export const noOtherInstances: SessionBroadcast = {
  announce: () => {},
  listen: () => () => {},
};
