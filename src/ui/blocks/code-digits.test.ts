/*
 * Covers the order of filtering before cutting to six, and digits outside 0–9, which are dropped.
 */
import { codeDigits } from './code-digits';

describe('codeDigits', () => {
  it.each([
    ['12 34 56 78', '123456'],
    ['1234567', '123456'],
    ['12a3b', '123'],
    ['-12.5', '125'],
    ['١٢٣', ''],
    ['', ''],
  ])('%p becomes %p', (typed, expected) => {
    expect(codeDigits(typed)).toBe(expected);
  });
});
