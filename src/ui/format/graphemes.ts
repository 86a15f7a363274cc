import { splitGraphemes as segment } from 'unicode-segmenter/grapheme';

/**
 * The text's grapheme clusters, the characters a reader sees, in order. Phones use
 * unicode-segmenter: Hermes has no `Intl.Segmenter`.
 */
export function splitGraphemes(text: string): Iterable<string> {
  return segment(text);
}
