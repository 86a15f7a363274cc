import { splitGraphemes } from './graphemes';

import { textOf } from '@/core';

/**
 * How long a server text may be on screen, in user-perceived characters. A name is a row
 * title or a question's subject; any other text (a reason, a model, an email) is one line of
 * a subtitle or a banner. Longer texts end with "…".
 */
export const textLimit = { name: 80, text: 300 } as const;

export type TextKind = keyof typeof textLimit;

/**
 * How long a server text may be in UTF-16 code units, "…" included: a few units for each
 * character a script needs, so that characters made of many code points cannot stretch a
 * text far past what its character count suggests.
 */
export const unitLimit: Readonly<Record<TextKind, number>> = {
  name: 4 * textLimit.name,
  text: 4 * textLimit.text,
};

/**
 * The code units one character may have. The longest emoji sequences (a family of four with
 * skin tones) take 19; a browser cannot break a line inside a character, so one of thousands
 * (emoji joined by U+200D, a run of Hangul leading jamo) would run out of any dialog.
 */
export const graphemeUnitLimit = 20;

// The embeddings, overrides, isolates and marks that steer the bidirectional order:
// U+202A–U+202E, U+2066–U+2069, U+200E, U+200F, U+061C.
const directionControls = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

// What breaks a line or is no character at all (the C0 and C1 controls, the line and
// paragraph separators), together with the spaces around it: one space in its place.
const breaksAndControls = /[ \u0000-\u001F\u007F-\u009F\u2028\u2029]+/g;

// Characters that draw nothing: white space, the default-ignorable code points (zero-width
// spaces and joiners, word joiners, variation selectors, tags, fillers, …) and the blank
// Braille pattern.
const invisible =
  /^(?:[\s\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u202A-\u202E\u2060-\u206F\u2800\u3164\uFE00-\uFE0F\uFEFF\uFFA0\uFFF0-\uFFF8]|\uD82F[\uDCA0-\uDCA3]|\uD834[\uDD73-\uDD7A]|[\uDB40-\uDB43][\uDC00-\uDFFF])*$/;

// Letters of right-to-left scripts and the Arabic digits, which turn the app's own words and
// punctuation around them when they stand next to each other on one line.
const rightToLeft =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]|[\uD802-\uD803\uD83A-\uD83B][\uDC00-\uDFFF]/;

const LEFT_TO_RIGHT_MARK = '\u200E';
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const ZERO_WIDTH_JOINER = '\u200D';

/**
 * A value from the server as it may be drawn: its text form as one line (line breaks and
 * other controls become spaces, runs of them one, none at either end) without direction
 * controls, cut with "…" past the kind's limits (in characters, in code units, and inside a
 * character of more than `graphemeUnitLimit` units). A text with right-to-left letters is
 * isolated between U+2068 and U+2069, so that it reads in its own direction but cannot
 * reorder the app's words around it, after a left-to-right mark: a paragraph whose direction
 * follows its first strong letter (a browser's `dir="auto"`, which looks inside isolates, and
 * the phones' text views) stays left to right, as the app's own words read. Every server text
 * passes here before it is shown.
 */
export function displayText(value: unknown, kind: TextKind = 'text'): string {
  const oneLine = textOf(value)
    .replace(directionControls, '')
    .replace(breaksAndControls, ' ')
    .replace(/^ | $/g, '');
  const shown = capped(oneLine, kind);
  return rightToLeft.test(shown)
    ? LEFT_TO_RIGHT_MARK + FIRST_STRONG_ISOLATE + shown + POP_DIRECTIONAL_ISOLATE
    : shown;
}

/**
 * `displayText` of the value, or the fallback when it is missing or null, or has nothing
 * visible to show (a name of nothing but controls, spaces and zero-width characters).
 */
export function displayTextOr(value: unknown, fallback: string, kind: TextKind = 'text'): string {
  if (value === null || value === undefined) return fallback;
  const text = displayText(value, kind);
  return invisible.test(text) ? fallback : text;
}

/**
 * The text, or its beginning and "…" when it is past a limit: more characters than the
 * kind's limit, more code units than its unit limit, or a character longer than
 * `graphemeUnitLimit` (kept up to that length, where the text then ends).
 */
function capped(text: string, kind: TextKind): string {
  const maxGraphemes = textLimit[kind];
  const maxUnits = unitLimit[kind];
  // No longer than the smallest limit: no limit can be reached.
  if (text.length <= graphemeUnitLimit) return text;
  // What is kept should the text be cut: one character and one unit less, for the "…".
  let head = '';
  let headGrows = true;
  let count = 0;
  let units = 0;
  for (const grapheme of splitGraphemes(text)) {
    count++;
    units += grapheme.length;
    const oversized = grapheme.length > graphemeUnitLimit;
    if (count > maxGraphemes || units > maxUnits || oversized) {
      if (headGrows && oversized && count < maxGraphemes) {
        head += beginningOf(grapheme, Math.min(graphemeUnitLimit, maxUnits - 1 - head.length));
      }
      return head.trimEnd() + '…';
    }
    if (headGrows && count < maxGraphemes && units < maxUnits) head += grapheme;
    else headGrows = false;
  }
  return text;
}

/** At most `units` code units of a character, never half a surrogate pair or a last joiner. */
function beginningOf(grapheme: string, units: number): string {
  let end = units;
  const last = grapheme.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  let beginning = grapheme.slice(0, Math.max(end, 0));
  while (beginning.endsWith(ZERO_WIDTH_JOINER)) beginning = beginning.slice(0, -1);
  return beginning;
}
