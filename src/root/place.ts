import { mayCreateBusiness } from '@/businesses/data';
import type { PageRoute, SessionUser } from '@/core';
import type { TabName } from '@/home';

/** Where the user is in the signed-in area: a tab, and the pages opened above it. */
export type Place = { readonly tab: TabName; readonly pages: readonly PageRoute[] };

export const homePlace: Place = { tab: 'home', pages: [] };

const tabPaths: Readonly<Record<TabName, string>> = {
  home: '/',
  businesses: '/businesses',
  system: '/system',
};

// The one word of a path that names a page rather than a business; a business whose id is
// that word gets its first letter percent-encoded, which the decoding below reads back.
const newBusinessSegment = 'new';

/** The address of a page: the top one of a place, or the tab when none is open. */
export function pathOfPage(route: PageRoute): string {
  if (route.page === 'newBusiness') return `/businesses/${newBusinessSegment}`;
  return `/businesses/${encodeIdSegment(route.id)}`;
}

export function pathOfPlace(place: Place): string {
  const top = place.pages.at(-1);
  return top ? pathOfPage(top) : tabPaths[place.tab];
}

/**
 * The place an address names. A page's address puts it above the tab it is opened from; an
 * address the app does not know, or an id that cannot be decoded, is Home. The query, the
 * fragment and empty segments (a trailing "/") play no part.
 */
export function placeOfPath(path: string): Place {
  const segments = (path.split(/[?#]/)[0] ?? '').split('/').filter((segment) => segment !== '');
  if (segments.length === 0) return homePlace;
  const [first, second, ...rest] = segments;
  if (first === 'businesses' && second === undefined) return { tab: 'businesses', pages: [] };
  if (first === 'system' && second === undefined) return { tab: 'system', pages: [] };
  if (first !== 'businesses' || second === undefined || rest.length > 0) return homePlace;
  if (second === newBusinessSegment) return { tab: 'businesses', pages: [{ page: 'newBusiness' }] };
  const id = decodeSegment(second);
  return id === null ? homePlace : { tab: 'businesses', pages: [{ page: 'business', id }] };
}

/**
 * The part of a place that the signed-in user may open: an address or a kept place never
 * opens New business for staff who may not create one; they see the list it sits on.
 */
export function placeFor(place: Place, user: SessionUser | null): Place {
  const pages = place.pages.filter(
    (route) => route.page !== 'newBusiness' || mayCreateBusiness(user),
  );
  return pages.length === place.pages.length ? place : { ...place, pages };
}

/** An id as one segment of a path: every character that could end or split it is encoded. */
function encodeIdSegment(id: string): string {
  const encoded = encodeURIComponent(id);
  return encoded === newBusinessSegment ? `%6E${encoded.slice(1)}` : encoded;
}

function decodeSegment(segment: string): string | null {
  try {
    const id = decodeURIComponent(segment);
    return id === '' ? null : id;
  } catch {
    return null;
  }
}
