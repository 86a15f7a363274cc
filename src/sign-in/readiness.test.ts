/*
 * Pins down, as tables of inputs and results, when each sign-in form may send, above all at the
 * edges of length and white space.
 */
import { canSavePassword, canSignIn, isCodeComplete } from '@/sign-in/readiness';

describe('canSignIn', () => {
  // White space alone is no email, tabs and line breaks included, but it is a valid password,
  // because only the email is trimmed.
  it.each([
    ['', 'secret', false],
    ['   ', 'secret', false],
    ['\t\n', 'secret', false],
    ['a@corvel.in', '', false],
    ['a@corvel.in', 'secret', true],
    ['  a@corvel.in  ', 'secret', true],
    ['a@corvel.in', '   ', true],
  ])('email %j with password %j → %s', (email, password, allowed) => {
    expect(canSignIn(email, password)).toBe(allowed);
  });
});

describe('canSavePassword', () => {
  // Each emoji takes two UTF-16 units, so five of them count as 10 and just reach the minimum.
  it.each([
    ['nine chars', 'Abcdefgh1', 'Abcdefgh1', false],
    ['ten chars', 'Abcdefgh12', 'Abcdefgh12', true],
    ['trailing space in the repeat', 'Abcdefgh12', 'Abcdefgh12 ', false],
    ['a different repeat', 'Abcdefgh12', 'Abcdefgh13', false],
    ['ten spaces', ' '.repeat(10), ' '.repeat(10), true],
    ['counted in UTF-16 units', '😀'.repeat(5), '😀'.repeat(5), true],
    ['empty', '', '', false],
  ])('%s', (_case, password, repeated, allowed) => {
    expect(canSavePassword(password, repeated)).toBe(allowed);
  });
});

describe('isCodeComplete', () => {
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
  ])('%j → %s', (code, complete) => {
    expect(isCodeComplete(code)).toBe(complete);
  });
});
