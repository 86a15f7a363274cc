import type { PageName, PageRoute, SessionUser } from '@/core';
import { tabNames, tabTable, type TabName } from '@/home/tabs';

import { mayOpen, pageTable } from './page-table';

/** Where the user is in the signed-in area: a tab, and the pages opened above it. */
export type Place = { readonly tab: TabName; readonly pages: readonly PageRoute[] };

export const homePlace: Place = { tab: 'home', pages: [] };

const pageNames = Object.keys(pageTable) as PageName[];

const segmentsOf = (path: string) => path.split('/').filter((segment) => segment !== '');
const paramOf = (segment: string) => (segment.startsWith(':') ? segment.slice(1) : null);

/** The names of a page's params, in the order its address holds them. */
export function paramNamesOf(page: PageName): string[] {
  return segmentsOf(pageTable[page].path).flatMap((segment) => paramOf(segment) ?? []);
}

/**
 * A page's route from its name and params. The one place where a route is built from values
 * read elsewhere (an address, the stack): the caller has checked them against the page's
 * pattern, which is what names the params of its route.
 */
export function routeOf(page: PageName, params: Readonly<Record<string, string>>): PageRoute {
  return { ...params, page } as PageRoute;
}

// The words of the addresses: a param that spells one gets its first letter percent-encoded,
// which the decoding reads back, so that no id can be mistaken for a page ("new").
const words = new Set(
  [...tabNames.map((tab) => tabTable[tab].path), ...pageNames.map((it) => pageTable[it].path)]
    .flatMap(segmentsOf)
    .filter((segment) => paramOf(segment) === null),
);

/** The address of a page: its pattern with its params encoded, each as one segment. */
export function pathOfPage(route: PageRoute): string {
  const values: Readonly<Record<string, unknown>> = route;
  const segments = segmentsOf(pageTable[route.page].path).map((segment) => {
    const param = paramOf(segment);
    return param === null ? segment : encodeSegment(String(values[param]));
  });
  return `/${segments.join('/')}`;
}

/** The address of a place: its top page's, or its tab's when no page is open. */
export function pathOfPlace(place: Place): string {
  const top = place.pages.at(-1);
  return top ? pathOfPage(top) : tabTable[place.tab].path;
}

// Pages whose patterns have fewer params are tried first: a word wins over a param.
const pagesToMatch = [...pageNames].sort((a, b) => paramNamesOf(a).length - paramNamesOf(b).length);

/**
 * The place an address names. A page's address puts it above its tab; an address the table
 * does not know, or a param that cannot be decoded, is Home. The query, the fragment and
 * empty segments (a trailing "/") play no part; words match as written (case included).
 */
export function placeOfPath(path: string): Place {
  const segments = segmentsOf(path.split(/[?#]/)[0] ?? '');
  const tab = tabNames.find((it) => match(tabTable[it].path, segments) !== null);
  if (tab !== undefined) return tab === homePlace.tab ? homePlace : { tab, pages: [] };
  for (const page of pagesToMatch) {
    const params = match(pageTable[page].path, segments);
    if (params !== null) return { tab: pageTable[page].tab, pages: [routeOf(page, params)] };
  }
  return homePlace;
}

/** The params of an address that fits the pattern, or null. */
function match(pattern: string, segments: readonly string[]): Record<string, string> | null {
  const expected = segmentsOf(pattern);
  if (expected.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (const [index, word] of expected.entries()) {
    const segment = segments[index] ?? '';
    const param = paramOf(word);
    if (param === null) {
      if (segment !== word) return null;
      continue;
    }
    const value = decodeSegment(segment);
    if (value === null) return null;
    params[param] = value;
  }
  return params;
}

/**
 * The part of a place that the signed-in account may open: an address, a kept place or a
 * history entry never opens a page past the account's role; the page beneath it shows.
 */
export function placeFor(place: Place, user: SessionUser | null): Place {
  const pages = place.pages.filter((route) => mayOpen(route.page, user));
  return pages.length === place.pages.length ? place : { ...place, pages };
}

/**
 * A param as one segment of a path: every character that could end or split it is encoded,
 * and so are the dots of "." and "..", which a browser would resolve away.
 */
function encodeSegment(value: string): string {
  const encoded = encodeURIComponent(wellFormed(value)).replace(/^\.\.?$/, (dots) =>
    '%2E'.repeat(dots.length),
  );
  if (!words.has(encoded)) return encoded;
  return `%${encoded.charCodeAt(0).toString(16).toUpperCase()}${encoded.slice(1)}`;
}

/** The text with each lone surrogate (which no address can carry) as U+FFFD. */
function wellFormed(text: string): string {
  let result = '';
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    const next = text.charCodeAt(index + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      result += text.slice(index, index + 2);
      index += 1;
    } else result += unit >= 0xd800 && unit <= 0xdfff ? '\uFFFD' : text[index];
  }
  return result;
}

function decodeSegment(segment: string): string | null {
  try {
    const value = decodeURIComponent(segment);
    return value === '' ? null : value;
  } catch {
    return null;
  }
}
