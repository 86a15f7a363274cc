import { splitGraphemes } from 'unicode-segmenter/grapheme';

import { textOf } from '@/core';

/**
 * How long a server text may be on screen, in user-perceived characters. A name is a row
 * title or a question's subject; any other text (a reason, a model, an email) is one line of
 * a subtitle or a banner. Longer texts end with "…".
 */
export const textLimit = { name: 80, text: 300 } as const;

export type TextKind = keyof typeof textLimit;

// The embeddings, overrides, isolates and marks that steer the bidirectional order:
// U+202A–U+202E, U+2066–U+2069, U+200E, U+200F, U+061C.
const directionControls = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

// Letters of right-to-left scripts and the Arabic digits, which turn the app's own words and
// punctuation around them when they stand next to each other on one line.
const rightToLeft =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]|[\uD802-\uD803\uD83A-\uD83B][\uDC00-\uDFFF]/;

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A value from the server as it may be drawn: its text form without direction controls, cut
 * on a grapheme boundary with "…" past the kind's limit, and, when it holds right-to-left
 * letters, isolated between U+2068 and U+2069, so that it reads in its own direction but
 * cannot reorder the app's words around it. Every server text passes here before it is shown.
 */
export function displayText(value: unknown, kind: TextKind = 'text'): string {
  const cleaned = textOf(value).replace(directionControls, '');
  const shown = capped(cleaned, textLimit[kind]);
  return rightToLeft.test(shown) ? FIRST_STRONG_ISOLATE + shown + POP_DIRECTIONAL_ISOLATE : shown;
}

/**
 * `displayText` of the value, or the fallback when it is missing or null, or has nothing
 * to show once the controls are gone (a name of nothing but controls and spaces).
 */
export function displayTextOr(value: unknown, fallback: string, kind: TextKind = 'text'): string {
  if (value === null || value === undefined) return fallback;
  const text = displayText(value, kind);
  return text.replace(/[\s\u2068\u2069]/g, '') === '' ? fallback : text;
}

/** The text, or its first graphemes and "…" when it has more than `limit` of them. */
function capped(text: string, limit: number): string {
  // A text of no more UTF-16 units than the limit cannot hold more graphemes than that.
  if (text.length <= limit) return text;
  let head = '';
  let count = 0;
  for (const grapheme of splitGraphemes(text)) {
    // One grapheme more than the limit: the last place goes to the ellipsis.
    if (count === limit) return head.trimEnd() + '…';
    count++;
    if (count < limit) head += grapheme;
  }
  return text;
}
