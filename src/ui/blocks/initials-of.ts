import { splitGraphemes } from 'unicode-segmenter/grapheme';

/**
 * The first letters of a name's first two words, in upper case. A "letter" is a whole
 * grapheme cluster, so accented letters and emoji stay intact.
 */
export function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter((piece) => piece.length > 0)
    .slice(0, 2)
    .map((piece) => firstGrapheme(piece).toUpperCase())
    .join('');
}

function firstGrapheme(text: string): string {
  for (const grapheme of splitGraphemes(text)) return grapheme;
  return '';
}
