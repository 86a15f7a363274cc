// The part of wawoff2 (WOFF2 compression, without types of its own) that the fonts' script
// and its test use.
declare module 'wawoff2' {
  export function compress(ttf: Uint8Array): Promise<Uint8Array>;
}
