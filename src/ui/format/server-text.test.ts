/*
 * Checks how a server value becomes drawable text: direction controls go first, then the length is
 * capped in graphemes, then right-to-left text is isolated. The second group covers when the
 * fallback replaces a value.
 */
import { displayText, displayTextOr, textLimit } from './server-text';

/**
 * Written as escapes because these characters are invisible and would be easy to miss in the
 * expected strings.
 */
const FSI = '\u2068';
const PDI = '\u2069';
const RLO = '\u202E';

describe('displayText', () => {
  test.each([
    ['plain text stays as it is', 'Sri Lakshmi Chit Funds', 'Sri Lakshmi Chit Funds'],
    [
      'an override at the end is removed',
      `Pixel 8 for Ravi Kumar (owner)${RLO}`,
      'Pixel 8 for Ravi Kumar (owner)',
    ],
    ['an override inside is removed', `Pixel${RLO} 8`, 'Pixel 8'],
    [
      'embeddings and marks are removed',
      '\u202Aa\u202Bb\u202Cc\u202Dd\u200Ee\u200Ff\u061Cg',
      'abcdefg',
    ],
    ['a stray isolate cannot close the one around it', `Ravi${PDI}${FSI}\u2066\u2067`, 'Ravi'],
    ['right-to-left letters are isolated', 'שלום', `${FSI}שלום${PDI}`],
    ['Arabic digits are isolated', '١٢ ٣٤', `${FSI}١٢ ٣٤${PDI}`],
    ['an isolate of its own is replaced by the app’s', `${FSI}אבג${PDI}`, `${FSI}אבג${PDI}`],
    ['a number shows its digits', 42, '42'],
    ['Telugu reads left to right: no isolate', 'శ్రీ లక్ష్మి', 'శ్రీ లక్ష్మి'],
  ])('%s', (_case, value, shown) => {
    expect(displayText(value)).toBe(shown);
  });

  test('10 000 characters end with "…" at the limit', () => {
    // The ellipsis takes the last place within the limit: 299 letters and "…" make 300.
    const shown = displayText('x'.repeat(10_000));
    expect(shown).toBe('x'.repeat(textLimit.text - 1) + '…');
    expect(displayText('y'.repeat(10_000), 'name')).toBe('y'.repeat(textLimit.name - 1) + '…');
  });

  test('a text of exactly the limit is kept whole', () => {
    // 80 UTF-16 units are not above the limit of 80, so the text returns before any splitting.
    expect(displayText('z'.repeat(textLimit.name), 'name')).toBe('z'.repeat(textLimit.name));
  });

  test('the cut falls between graphemes, never inside one', () => {
    const family = '👨‍👩‍👧'; // one grapheme of five code points
    // Each family is 8 UTF-16 units but counts once: 85 graphemes become 79 families and "…".
    const shown = displayText(family.repeat(textLimit.name + 5), 'name');
    expect(shown).toBe(family.repeat(textLimit.name - 1) + '…');
  });

  test('a cut after a space leaves no space before "…"', () => {
    // The 79 places before "…" hold 78 letters and the space, which is then trimmed.
    const shown = displayText('a'.repeat(textLimit.name - 2) + ' ' + 'b'.repeat(100), 'name');
    expect(shown).toBe('a'.repeat(textLimit.name - 2) + '…');
  });

  test('the controls are gone before the length is counted', () => {
    // Counted before the removal, 5004 characters would be cut; afterwards only 4 remain.
    const shown = displayText(RLO.repeat(5_000) + 'Ravi', 'name');
    expect(shown).toBe('Ravi');
  });
});

describe('displayTextOr', () => {
  test.each([
    ['missing', undefined, 'Staff member'],
    ['null', null, 'Staff member'],
    ['only control characters', `${RLO}\u202A\u2066\u200F`, 'Staff member'],
    ['only spaces and controls', ` ${RLO} `, 'Staff member'],
    ['a name', `Ravi${RLO}`, 'Ravi'],
  ])('%s', (_case, value, shown) => {
    // Two spaces survive the removal of controls in the fourth case, yet whitespace alone still
    // gives the fallback.
    expect(displayTextOr(value, 'Staff member', 'name')).toBe(shown);
  });
});
