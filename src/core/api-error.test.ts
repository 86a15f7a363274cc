import { retryAfterMsOf } from '@/core/api-error';

const now = Date.parse('2027-01-03T08:00:00Z');

describe('retryAfterMsOf', () => {
  it.each([
    ['whole seconds', '120', 120_000],
    ['seconds with spaces around', ' 5 ', 5_000],
    ['no wait', '0', 0],
    ['a date 90 s ahead', 'Sun, 03 Jan 2027 08:01:30 GMT', 90_000],
    ['a date already past', 'Sun, 03 Jan 2027 07:59:00 GMT', 0],
    ['missing', null, null],
    ['empty', '', null],
    ['a fraction', '1.5', null],
    ['negative', '-10', null],
    ['words', 'soon', null],
  ])('%s: %p', (_, header, expected) => {
    expect(retryAfterMsOf(header, now)).toBe(expected);
  });
});
