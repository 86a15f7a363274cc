import { SessionUser } from '@/core';

import { homePlace, pathOfPage, pathOfPlace, placeFor, placeOfPath, type Place } from './place';

const business = (id: string): Place => ({ tab: 'businesses', pages: [{ page: 'business', id }] });

describe('addresses', () => {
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
  ])('%j opens %j', (path, place) => {
    expect(placeOfPath(path)).toEqual(place);
  });

  it.each<[Place, string]>([
    [homePlace, '/'],
    [{ tab: 'businesses', pages: [] }, '/businesses'],
    [{ tab: 'system', pages: [] }, '/system'],
    [{ tab: 'businesses', pages: [{ page: 'newBusiness' }] }, '/businesses/new'],
    [business('42'), '/businesses/42'],
    [business('a/b'), '/businesses/a%2Fb'],
    [business('new'), '/businesses/%6Eew'],
    [business('?#'), '/businesses/%3F%23'],
    [business('50% off'), '/businesses/50%25%20off'],
    [
      { tab: 'home', pages: [{ page: 'business', id: '7' }, { page: 'newBusiness' }] },
      '/businesses/new',
    ],
  ])('%j has the address %j', (place, path) => {
    expect(pathOfPlace(place)).toBe(path);
  });

  it.each(['42', 'a/b', 'new', '?#', '50% off', 'శ్రీ', ' ', '%6Eew'])(
    'the business %j comes back from its own address',
    (id) => {
      expect(placeOfPath(pathOfPage({ page: 'business', id }))).toEqual(business(id));
    },
  );
});

describe('the place a user may open', () => {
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
