import type { SessionBroadcast } from './session-broadcast-types';

/**
 * Over a BroadcastChannel, which reaches every other tab and window of this origin in the
 * same browser profile, and never the sender itself. The message says only that something
 * changed: no token travels, each tab reads the saved session for itself.
 */
export function sessionBroadcastOver(channel: BroadcastChannel): SessionBroadcast {
  return {
    announce: () => channel.postMessage('changed'),
    listen(onChange) {
      const handle = () => onChange();
      channel.addEventListener('message', handle);
      return () => channel.removeEventListener('message', handle);
    },
  };
}
