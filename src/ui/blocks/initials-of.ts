import { splitGraphemes } from '../format/graphemes';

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
  // Two ASCII characters in a row are always two graphemes (the one pair that is not, CR LF,
  // cannot occur within a word), which spares the segmenter for most names.
  if (text.charCodeAt(0) < 0x80 && !(text.charCodeAt(1) >= 0x80)) return text.charAt(0);
  for (const grapheme of splitGraphemes(text)) return grapheme;
  return '';
}
