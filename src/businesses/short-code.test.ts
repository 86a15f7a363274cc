/*
 * Pins how a business name becomes a short code of lower-case a to z, digits and single dashes, at
 * most 40 characters long.
 */
import { shortCodeFrom } from './short-code';

describe('shortCodeFrom', () => {
  // Dashes at the ends are trimmed before the cut, not after: 39 letters, a dash and "d" make 41,
  // and the cut to 40 leaves the dash last.
  it.each([
    [
      'three capitalised words with "&" and "."',
      'Godavari & Krishna. Lenders.',
      'godavari-krishna-lenders',
    ],
    ['punctuation and spaces at both ends', '  ...Godavari Credit!!  ', 'godavari-credit'],
    ['digits kept', 'Krishna 2 Valley 2026', 'krishna-2-valley-2026'],
    ['a run of mixed marks as one dash', 'Deccan -- / Rural', 'deccan-rural'],
    ['accented letters are not a to z', 'Élan Finance', 'lan-finance'],
    ['Telugu letters only', 'శ్రీ లక్ష్మి', ''],
    ['nothing', '', ''],
    ['spaces only', '   ', ''],
    ['exactly 40 kept whole', 'a'.repeat(40), 'a'.repeat(40)],
    ['cut to the first 40', 'b'.repeat(45), 'b'.repeat(40)],
    ['a dash left last by the cut stays', `${'c'.repeat(39)} d`, `${'c'.repeat(39)}-`],
  ])('%s', (_case, name, code) => {
    expect(shortCodeFrom(name)).toBe(code);
  });
});
