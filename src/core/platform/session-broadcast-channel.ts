import type { SessionBroadcast } from './session-broadcast-types';

/** Where a page hears that the browser brought it back from its back/forward cache. */
export type PageShows = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Over a BroadcastChannel, which reaches every other tab and window of this origin in the
 * same browser profile, and never the sender itself. The message says only that something
 * changed: no token travels, each tab reads the saved session for itself. A page the browser
 * brings back from its back/forward cache heard nothing while it was kept there, so it reads
 * the saved session again too.
 */
export function sessionBroadcastOver(
  channel: BroadcastChannel,
  pageShows?: PageShows,
): SessionBroadcast {
  return {
    announce: () => channel.postMessage('changed'),
    listen(onChange) {
      const handle = () => onChange();
      const shown = (event: Event) => {
        if ((event as PageTransitionEvent).persisted) onChange();
      };
      channel.addEventListener('message', handle);
      pageShows?.addEventListener('pageshow', shown);
      return () => {
        channel.removeEventListener('message', handle);
        pageShows?.removeEventListener('pageshow', shown);
      };
    },
  };
}
