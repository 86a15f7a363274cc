/*
 * Checks that places and addresses turn into each other without loss, that a place survives the
 * trip through the navigation stack's state, and that an account's role limits which pages open.
 * The first block takes its cases from the page and tab tables, so a new entry there is covered
 * without a new case here. The later blocks write addresses out by hand, once for reading and once
 * for writing, because a round trip alone would accept any spelling that both directions agree on.
 */
import { SessionUser, type PageName, type PageRoute } from '@/core';
import { tabNames, tabTable } from '@/home/tabs';

import { pageTable } from './page-table';
import {
  homePlace,
  paramNamesOf,
  pathOfPlace,
  placeFor,
  placeOfPath,
  routeOf,
  type Place,
} from './place';
import { pageOfRoute, placeOfState, routeNameOf, stateOfPlace } from './stack-state';

/**
 * Built as a literal with the id as it is, not through `routeOf`, so the expected places do not
 * depend on the code under test.
 */
const business = (id: string): Place => ({ tab: 'businesses', pages: [{ page: 'business', id }] });

// Params that an address must carry as one segment and give back as they were.
const oddValues = [
  '42',
  'a/b',
  'new',
  'businesses',
  'system',
  '?#',
  '50% off',
  'శ్రీ',
  ' ',
  '%6Eew',
  '.',
  '..',
  '...',
  'Σ\u202e',
  '👩‍💻',
];

/** Every place the table can make: each tab alone, each page above its tab with odd params. */
function placesOfTable(): Place[] {
  const tabs = tabNames.map((tab) => ({ tab, pages: [] }));
  const pages = (Object.keys(pageTable) as PageName[]).flatMap((page) => {
    const names = paramNamesOf(page);
    // A page without params needs one round only: the single value is paired with no name, so its
    // route holds just `page`. With `oddValues` the same place would come up fifteen times.
    const values = names.length === 0 ? [''] : oddValues;
    // The params of one page all get the same value, so a page gives one place per value, not one
    // per combination.
    return values.map((value) => ({
      tab: pageTable[page].tab,
      pages: [routeOf(page, Object.fromEntries(names.map((name) => [name, value])))],
    }));
  });
  return [...tabs, ...pages];
}

describe('the table of pages and tabs', () => {
  // Worked out while the block is being collected, because `it.each` needs its rows before the
  // first test runs.
  const places = placesOfTable();

  // The value "%6Eew" is the sharp case: its "%" is written as "%25", giving "%256Eew", and
  // decoding once gives "%6Eew" back. Decoding twice would turn it into "new".
  it.each(places.map((place) => [pathOfPlace(place), place]))(
    '%j comes back as the place it was written from',
    (path, place) => {
      expect(placeOfPath(path)).toEqual(place);
    },
  );

  it.each(places.map((place) => [pathOfPlace(place), place]))(
    'the stack of %j gives its place back',
    (_, place) => {
      expect(placeOfState(stateOfPlace(place))).toEqual(place);
    },
  );

  it.each(tabNames)('the tab %j is at the address its entry names, and back', (tab) => {
    const place: Place = { tab, pages: [] };
    expect(pathOfPlace(place)).toBe(tabTable[tab].path);
    expect(placeOfPath(tabTable[tab].path)).toEqual(place);
    expect(placeOfState(stateOfPlace(place))).toEqual(place);
  });

  it('gives every entry an address of its own', () => {
    // Places without pages are the tabs. `placeOfPath` takes the first tab that matches, so a
    // second tab at the same address could never be opened by it; a repeated address makes the set
    // smaller than the list.
    const paths = places.filter((place) => place.pages.length === 0).map(pathOfPlace);
    expect(new Set(paths).size).toBe(paths.length);
    const patterns = Object.values(pageTable).map((entry) => entry.path);
    expect(new Set(patterns).size).toBe(patterns.length);
  });

  // The `pageId` that a push carries belongs to the stack, not to the page, so the first route
  // must come back without it.
  it.each<[string, object | undefined, PageRoute]>([
    ['Business', { id: '7', pageId: 'page-1' }, { page: 'business', id: '7' }],
    ['NewBusiness', undefined, { page: 'newBusiness' }],
  ])('the route %j with %j shows %j, which is on that route', (name, params, route) => {
    expect(pageOfRoute(name, params)).toEqual(route);
    expect(routeNameOf(route)).toBe(name);
  });

  // An empty id, a number and absent params all fail to give the string that the page needs; the
  // last two names belong to no page.
  it.each<[string, object | undefined]>([
    ['Business', { id: '' }],
    ['Business', { id: 7 }],
    ['Business', undefined],
    ['Stage', { tab: 'home' }],
    ['Unknown', { id: '7' }],
  ])('the route %j with %j shows no page', (name, params) => {
    expect(pageOfRoute(name, params)).toBeNull();
  });

  it('reads a stack whose first page names no known tab as Home', () => {
    // The tab's name sits one level down, in the state nested in the Stage route. "toString" is a
    // name that plain objects inherit, so a careless lookup in a table would find it; the last
    // stack has no nested state at all.
    const firstPageOn = (tab: string) => ({
      routes: [{ name: 'Stage', state: { routes: [{ name: tab }] } }],
    });
    expect(placeOfState(firstPageOn('reports'))).toEqual(homePlace);
    expect(placeOfState(firstPageOn('toString'))).toEqual(homePlace);
    expect(placeOfState({ routes: [{ name: 'Stage' }] })).toEqual(homePlace);
  });
});

describe('addresses', () => {
  // Segments are split and compared with the table's words before they are decoded. So "new"
  // matches the word, while "%6Eew" does not, falls to the param and decodes to the id "new".
  // "%E0%A4" is a character cut short, which `decodeURIComponent` refuses, hence Home.
  it.each<[string, Place]>([
    ['/', homePlace],
    ['', homePlace],
    ['/businesses', { tab: 'businesses', pages: [] }],
    ['/businesses/', { tab: 'businesses', pages: [] }],
    ['/system', { tab: 'system', pages: [] }],
    ['/businesses/new', { tab: 'businesses', pages: [{ page: 'newBusiness' }] }],
    ['/businesses/42', business('42')],
    ['/businesses/42?from=mail#top', business('42')],
    ['/businesses/a%2Fb', business('a/b')],
    ['/businesses/%6Eew', business('new')],
    ['/businesses/%E0%B0%B6', business('శ')],
    ['/businesses/50%25%20off', business('50% off')],
    ['/businesses/%E0%A4', homePlace],
    ['/businesses/42/devices', homePlace],
    ['/system/health', homePlace],
    ['/unknown', homePlace],
    ['/Businesses', homePlace],
    ['/reports', homePlace],
    ['/toString', homePlace],
  ])('%j opens %j', (path, place) => {
    expect(placeOfPath(path)).toEqual(place);
  });

  // An id that spells a word has its first letter encoded: "n" is 6E in hex, so "new" becomes
  // "%6Eew". The last two rows work in this direction only: the surrogate is replaced, and the
  // address names just the top page, not the business beneath it.
  it.each<[Place, string]>([
    [homePlace, '/'],
    [{ tab: 'businesses', pages: [] }, '/businesses'],
    [{ tab: 'system', pages: [] }, '/system'],
    [{ tab: 'businesses', pages: [{ page: 'newBusiness' }] }, '/businesses/new'],
    [business('42'), '/businesses/42'],
    [business('a/b'), '/businesses/a%2Fb'],
    [business('new'), '/businesses/%6Eew'],
    [business('system'), '/businesses/%73ystem'],
    [business('..'), '/businesses/%2E%2E'],
    [business('?#'), '/businesses/%3F%23'],
    [business('50% off'), '/businesses/50%25%20off'],
    // A lone surrogate cannot travel in an address; the page still gets one.
    [business('\ud800'), '/businesses/%EF%BF%BD'],
    [
      { tab: 'home', pages: [{ page: 'business', id: '7' }, { page: 'newBusiness' }] },
      '/businesses/new',
    ],
  ])('%j has the address %j', (place, path) => {
    expect(pathOfPlace(place)).toBe(path);
  });
});

describe('the place a user may open', () => {
  // New business lies above another page, so that taking it away shows the page beneath and not
  // merely the bare tab.
  const newBusiness: Place = {
    tab: 'businesses',
    pages: [{ page: 'business', id: '7' }, { page: 'newBusiness' }],
  };

  it.each<[string, SessionUser | null, Place]>([
    ['a super admin', new SessionUser('Asha', 'super_admin', 'asha@corvel.test'), newBusiness],
    ['support', new SessionUser('Ravi', 'platform_support', 'ravi@corvel.test'), newBusiness],
    ['finance', new SessionUser('Uma', 'platform_finance', 'uma@corvel.test'), business('7')],
    ['nobody', null, business('7')],
  ])('New business opens for %s only if they may create', (_, user, place) => {
    expect(placeFor(newBusiness, user)).toEqual(place);
  });
});
