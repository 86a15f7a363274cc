// Printable ASCII: each character is a cluster of its own (no joiner, mark or CR LF among
// them), so such a text needs no segmenter. Most server text is of it, and the browser's
// segmenter costs far more per character than reading the string.
const printableAscii = /^[\x20-\x7e]*$/;

let segmenter: Intl.Segmenter | undefined;

/**
 * The text's grapheme clusters, the characters a reader sees, in order: the browser's own
 * segmenter, which every browser ships, so the web's bundles need no tables of their own.
 * It is made at the first text that needs it, not as the first screen loads.
 */
export function splitGraphemes(text: string): Iterable<string> {
  if (printableAscii.test(text)) return text;
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmentsOf(segmenter, text);
}

function* segmentsOf(by: Intl.Segmenter, text: string): Iterable<string> {
  for (const { segment } of by.segment(text)) yield segment;
}
