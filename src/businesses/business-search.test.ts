/*
 * Checks the in-memory search and the running count on five records, put through the same record
 * parser and index builder that the list screen relies on. The search cases share one index and
 * compare the ids that come back, so each shows both what matches and that the list's order is
 * kept.
 */
import { matchingBusinesses, runningCount, searchIndexOf } from './business-search';
import { tenantSummariesOf } from './records';

const businesses = tenantSummariesOf({
  data: [
    { id: 1, business_name: 'Sri Lakshmi Chit Funds', code: 'sri-lakshmi', status: 'active' },
    { id: 2, business_name: 'Godavari Credit Co-op', code: 'godavari', status: 'trial' },
    { id: 3, business_name: 'Warangal Microfinance', code: 'wgl-micro', status: 'past_due' },
    { id: 4, business_name: 'Ünal Lenders', code: 'unal', status: 'Active' },
    { id: 5, business_name: 4012, code: null, status: 'active' },
  ],
});
const index = searchIndexOf(businesses);
const idsMatching = (search: string) =>
  matchingBusinesses(index, search).map((business) => business.id);

describe('matchingBusinesses', () => {
  it.each([
    ['an empty search', '', [1, 2, 3, 4, 5]],
    ['spaces only', '   ', [1, 2, 3, 4, 5]],
    ['part of a name, any case', 'CREDIT', [2]],
    ['capitals with spaces around, against a lower-case code', '  WGL-MICRO ', [3]],
    ['a letter in several, in the server’s order', 'L', [1, 3, 4, 5]],
    ['across the end of the name and the start of the code', 'co-op god', [2]],
    ['not across two businesses', 'funds godavari', []],
    ['a space inside the name', 'chit funds', [1]],
    ['a lower-cased non-Latin capital', 'ünal', [4]],
    ['a name that is a number, and a null code', '4012 null', [5]],
    ['nothing', 'xyz', []],
  ] as [string, string, number[]][])('%s: %j', (_case, search, ids) => {
    expect(idsMatching(search)).toEqual(ids);
  });
});

describe('runningCount', () => {
  it('counts exactly "active" and "trial" over the whole list', () => {
    // Ids 1, 2 and 5 count. "past_due" is not a running status, and "Active" with a capital fails
    // the exact comparison, which gives 3 of the 5.
    expect(runningCount(businesses)).toBe(3);
    expect(runningCount([])).toBe(0);
  });
});
