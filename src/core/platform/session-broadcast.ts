import type { SessionBroadcast } from './session-broadcast-types';
import { noOtherInstances } from './single-instance';

export type { SessionBroadcast } from './session-broadcast-types';
export { noOtherInstances } from './single-instance';

/** A phone runs one instance of the app, so there is nobody to tell. */
export const sessionBroadcast: SessionBroadcast = noOtherInstances;
