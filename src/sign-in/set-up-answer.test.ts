/*
 * Checks how the set-up answer is read when members are absent, null or empty, and which links
 * count as authenticator links.
 */
import { isAuthenticatorLink, setUpKeyOf, setUpLinkOf } from '@/sign-in/set-up-answer';

/**
 * A realistic link, with the `@` of the account escaped as `%40`.
 */
const otpauth = 'otpauth://totp/Corvel:a%40corvel.in?secret=JBSWY3DP&issuer=Corvel';

describe('setUpKeyOf', () => {
  it.each([
    ['no answer', null, ''],
    ['no secret', { otpauth_uri: otpauth }, ''],
    ['a null secret', { secret: null }, ''],
    ['a secret', { secret: 'JBSWY3DP' }, 'JBSWY3DP'],
  ])('%s', (_case, answer, key) => {
    expect(setUpKeyOf(answer)).toBe(key);
  });
});

describe('setUpLinkOf', () => {
  // Null and empty differ: a null `otpauth_uri` gives way to `uri`, while an empty one wins and
  // yields no link.
  it.each([
    ['no answer', null, ''],
    ['neither member', { secret: 'K' }, ''],
    ['only "uri"', { uri: 'otpauth://b' }, 'otpauth://b'],
    [
      'both, "otpauth_uri" first',
      { otpauth_uri: 'otpauth://a', uri: 'otpauth://b' },
      'otpauth://a',
    ],
    ['a null "otpauth_uri" falls back', { otpauth_uri: null, uri: 'otpauth://b' }, 'otpauth://b'],
    ['an empty "otpauth_uri" is kept', { otpauth_uri: '', uri: 'otpauth://b' }, ''],
  ])('%s', (_case, answer, link) => {
    expect(setUpLinkOf(answer)).toBe(link);
  });
});

describe('isAuthenticatorLink', () => {
  // The scheme must stand at the very start and be followed by a colon, in either case of letters.
  // So `otpauthx:` fails, and so does a link that only mentions otpauth further on.
  it.each([
    [otpauth, true],
    ['OTPAUTH://totp/x?secret=K', true],
    ['https://example.com/otpauth://', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=otpauth;end', false],
    ['otpauthx://totp', false],
    ['', false],
  ])('%j → %s', (link, allowed) => {
    expect(isAuthenticatorLink(link)).toBe(allowed);
  });
});
