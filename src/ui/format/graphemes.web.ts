const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The text's grapheme clusters, the characters a reader sees, in order: the browser's own
 * segmenter, which every browser ships, so the web's bundles need no tables of their own.
 */
export function* splitGraphemes(text: string): Iterable<string> {
  for (const { segment } of segmenter.segment(text)) yield segment;
}
