// ESLint resolves both to the web's file, as the web does; under Node, './graphemes' is the
// phones'.
/* eslint-disable import/no-duplicates */
import { splitGraphemes as phones } from './graphemes';
import { splitGraphemes as web } from './graphemes.web';
/* eslint-enable import/no-duplicates */

// The phones' tables (unicode-segmenter) and the browser's segmenter cut a text alike: the
// display function caps server text by these characters on every platform.
describe('splitGraphemes', () => {
  test.each([
    ['plain words', 'Sharma Traders'],
    [
      'every printable ASCII character',
      String.fromCharCode(...Array.from({ length: 95 }, (_, i) => 32 + i)),
    ],
    ['ASCII beside a combining mark', 'Sharma Tra\u0301ders'],
    ['accents, composed and combining', 'élan e\u0301cole n\u0303\u0301'],
    ['a family of joined emoji', '👩‍👩‍👧 family'],
    ['flags, a keycap and a skin tone', '🇮🇳🇬🇧 1️⃣ 👍🏽'],
    ['CR LF and controls', 'a\r\nb\tc\u0007d'],
    ['Devanagari conjuncts', 'क्षत्रिय क्‍ष'],
    ['Tamil and Bengali', 'தமிழ் বাংলা'],
    ['Thai and Hangul jamo', 'กำแพง \u1100\u1161\u11a8'],
    ['an Arabic prepended mark', '\u0600\u0661 عربى'],
    ['lone surrogates', '\ud83d x \ude00'],
  ])('%s', (_case, text) => {
    expect([...web(text)]).toEqual([...phones(text)]);
  });
});
