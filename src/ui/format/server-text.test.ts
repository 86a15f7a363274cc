/*
 * Pins down how a value from the server becomes one drawable line: direction controls go, line
 * breaks and other controls turn into single spaces, right-to-left text is isolated, and long text
 * is cut with "…". The last group covers the fallback for values with nothing visible in them.
 * Many expectations are computed from the exported limits, so they follow a change of those
 * numbers.
 */
import { displayText, displayTextOr, graphemeUnitLimit, textLimit, unitLimit } from './server-text';

/**
 * These draw nothing themselves, so they are written as escapes and named. PDI closes the isolate
 * that FSI opens.
 */
const LRM = '\u200E';
const FSI = '\u2068';
const PDI = '\u2069';
const RLO = '\u202E';
const ZWJ = '\u200D';

/** How a right-to-left text is drawn: isolated, after a left-to-right mark. */
const isolated = (text: string) => `${LRM}${FSI}${text}${PDI}`;

describe('displayText', () => {
  // Direction controls vanish without leaving a space, unlike the line breaks tested below. They
  // go before the isolate is added, so text that brings its own FSI and PDI ends up with one pair,
  // not two.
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
    ['right-to-left letters are isolated', 'שלום', isolated('שלום')],
    ['a right-to-left start is isolated whole', 'שלום עולם 8', isolated('שלום עולם 8')],
    ['Arabic digits are isolated', '١٢ ٣٤', isolated('١٢ ٣٤')],
    ['an isolate of its own is replaced by the app’s', `${FSI}אבג${PDI}`, isolated('אבג')],
    ['a number shows its digits', 42, '42'],
    ['Telugu reads left to right: no isolate', 'శ్రీ లక్ష్మి', 'శ్రీ లక్ష్మి'],
  ])('%s', (_case, value, shown) => {
    expect(displayText(value)).toBe(shown);
  });

  // Each of these would start a new line, or is no character at all.
  test.each([
    ['line feed', '\n'],
    ['carriage return and line feed', '\r\n'],
    ['line separator', '\u2028'],
    ['paragraph separator', '\u2029'],
    ['next line (C1)', '\u0085'],
    ['vertical tab', '\u000B'],
    ['form feed', '\u000C'],
    ['tab', '\t'],
    ['null', '\u0000'],
    ['escape', '\u001B'],
    ['delete', '\u007F'],
    ['a C1 control', '\u009B'],
  ])('a %s becomes one space, and a run of them too', (_case, control) => {
    expect(displayText(`Pixel${control}8`)).toBe('Pixel 8');
    // The space, 250 controls and the next space collapse into one space; the control after the 8
    // is trimmed.
    expect(displayText(`Pixel ${control.repeat(250)} 8${control}`)).toBe('Pixel 8');
  });

  test('a text of many lines is one line of the words, without spaces at its ends', () => {
    const model = 'Pixel 8 for Kavya Reddy, the owner.\nCorvel support checked it by phone.';
    expect(displayText(`\n\n${model}${'\n'.repeat(14)}\u2028`)).toBe(
      'Pixel 8 for Kavya Reddy, the owner. Corvel support checked it by phone.',
    );
  });

  test('10 000 characters end with "…" at the limit', () => {
    // Without a kind the `text` limit applies. The "…" takes one place within the limit, hence
    // `limit - 1` letters before it.
    const shown = displayText('x'.repeat(10_000));
    expect(shown).toBe('x'.repeat(textLimit.text - 1) + '…');
    expect(displayText('y'.repeat(10_000), 'name')).toBe('y'.repeat(textLimit.name - 1) + '…');
  });

  test('a text of exactly the limit is kept whole', () => {
    // The boundary case: room for "…" is taken only when something is really cut.
    expect(displayText('z'.repeat(textLimit.name), 'name')).toBe('z'.repeat(textLimit.name));
  });

  test('the cut falls between graphemes, never inside one', () => {
    const flag = '🇮🇳'; // one grapheme of two code points, four units
    const shown = displayText(flag.repeat(textLimit.name + 5), 'name');
    // The limit counts flags, not their four units each. This also needs `unitLimit.name` to have
    // room for all these flags and the "…".
    expect(shown).toBe(flag.repeat(textLimit.name - 1) + '…');
  });

  test('a cut after a space leaves no space before "…"', () => {
    // The letters and the space fill `limit - 1` places, so the cut falls right after the space.
    // Dropping it leaves a result one character under the limit.
    const shown = displayText('a'.repeat(textLimit.name - 2) + ' ' + 'b'.repeat(100), 'name');
    expect(shown).toBe('a'.repeat(textLimit.name - 2) + '…');
  });

  test('the controls are gone before the length is counted', () => {
    const shown = displayText(RLO.repeat(5_000) + 'Ravi', 'name');
    expect(shown).toBe('Ravi');
  });

  // Counting graphemes alone does not bound a text's size, as one grapheme can hold thousands of
  // units. Hence a cap on the units of a single grapheme and another on those of the whole text.
  describe('caps by code unit', () => {
    // A family of four with skin tones: the longest emoji, 19 code units in one grapheme.
    const family = '👨🏻‍👩🏻‍👧🏻‍👦🏻';

    test.each([
      ['1 500 emoji joined', Array(1_500).fill('😀').join(ZWJ), '😀‍😀‍😀‍😀‍😀‍😀‍😀…'],
      ['4 000 Hangul leading jamo', '\u1100'.repeat(4_000), '\u1100'.repeat(20) + '…'],
    ])('one grapheme of %s is cut to its first units', (_case, grapheme, shown) => {
      for (const text of [grapheme, `Model ${grapheme} tail`]) {
        const cut = displayText(text, 'name');
        // The 7 is "Model " (six units) plus "…". The word " tail" is gone, as the text ends at
        // the grapheme that was cut.
        expect(cut.length).toBeLessThanOrEqual(graphemeUnitLimit + 7);
        expect(cut.endsWith(shown)).toBe(true);
      }
    });

    test('the longest emoji stays whole', () => {
      // Four people of four units each and three joiners make 19, so a lower grapheme cap would
      // break real emoji.
      expect(family.length).toBeLessThanOrEqual(graphemeUnitLimit);
      expect(displayText(`Asha ${family}`, 'name')).toBe(`Asha ${family}`);
    });

    test.each([
      ['name', textLimit.name],
      ['text', textLimit.text],
    ] as const)('a %s of characters of many units ends at the unit limit', (kind, maxGraphemes) => {
      // Under the character limit, over the unit limit.
      const text = family.repeat(maxGraphemes - 1);
      const shown = displayText(text, kind);
      expect(shown.length).toBeLessThanOrEqual(unitLimit[kind]);
      // Whole families are kept, with one unit set aside for "…". A limit of 100, say, would give
      // floor(99 / 19) = 5 families: 95 units, 96 with the "…".
      expect(shown).toBe(family.repeat(Math.floor((unitLimit[kind] - 1) / family.length)) + '…');
    });
  });
});

describe('displayTextOr', () => {
  // Zero-width and blank characters count as nothing to show when they stand alone, yet the last
  // row keeps a joiner between visible letters, where it can affect how they are drawn.
  test.each([
    ['missing', undefined, 'Staff member'],
    ['null', null, 'Staff member'],
    ['only control characters', `${RLO}\u202A\u2066\u200F`, 'Staff member'],
    ['only spaces and controls', ` ${RLO} `, 'Staff member'],
    ['only line breaks', '\n\r\n\u2028\u2029\u0085', 'Staff member'],
    ['zero-width spaces and joiners', '\u200B\u200C\u200D\u2060', 'Staff member'],
    ['Hangul fillers', '\u3164\u115F\u1160\uFFA0', 'Staff member'],
    ['blank Braille', '\u2800\u2800', 'Staff member'],
    ['a soft hyphen and a byte order mark', '\u00AD\uFEFF', 'Staff member'],
    ['variation selectors and tags', '\uFE0F\u{E0041}\u{E007F}\u{E0100}', 'Staff member'],
    ['Mongolian and Khmer invisibles', '\u180E\u17B4', 'Staff member'],
    ['no-break and ideographic spaces', '\u00A0\u3000\u2003', 'Staff member'],
    ['a name', `Ravi${RLO}`, 'Ravi'],
    ['a name with a joiner inside', 'Ra\u200Dvi', 'Ra\u200Dvi'],
  ])('%s', (_case, value, shown) => {
    expect(displayTextOr(value, 'Staff member', 'name')).toBe(shown);
  });
});
