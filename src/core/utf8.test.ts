/*
 * Runs hand-written byte sequences through both decoders, which must agree on text and on refusal,
 * then checks long text and encoding against the engine's TextEncoder.
 */
import { decodeUtf8, decodeUtf8Strictly, encodeUtf8 } from '@/core/utf8';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('UTF-8', () => {
  it.each([
    ['ASCII', bytes(0x7b, 0x7d), '{}'],
    ['two-byte', bytes(0xc3, 0xa9), 'é'],
    ['three-byte', bytes(0xe2, 0x82, 0xb9), '₹'],
    ['four-byte', bytes(0xf0, 0x9f, 0x98, 0x80), '😀'],
    ['a byte-order mark dropped', bytes(0xef, 0xbb, 0xbf, 0x31), '1'],
    ['the highest code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10ffff}'],
  ])('decodes %s', (_case, input, text) => {
    // Called directly because `decodeUtf8` uses TextDecoder where the engine has one and would
    // then never reach this decoder.
    expect(decodeUtf8Strictly(input)).toBe(text);
    expect(decodeUtf8(input)).toBe(text);
  });

  it.each([
    ['a bare continuation byte', bytes(0x80)],
    ['a cut-off sequence', bytes(0xe2, 0x82)],
    ['a bad continuation', bytes(0xc3, 0x28)],
    ['an overlong "/"', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['an invalid lead byte', bytes(0xff)],
  ])('refuses %s', (_case, input) => {
    expect(decodeUtf8Strictly(input)).toBeNull();
    expect(decodeUtf8(input)).toBeNull();
  });

  it('decodes long text the same as the engine does', () => {
    // Each repeat is 11 UTF-16 units, so 55,000 in all: well past the decoder's 8192-unit chunk,
    // which makes it join several pieces.
    const text = 'Ñandú ₹ 😀 '.repeat(5_000);
    const encoded = new TextEncoder().encode(text);
    expect(decodeUtf8Strictly(encoded)).toBe(text);
  });

  it('encodes like TextEncoder, a lone surrogate as U+FFFD', () => {
    // The `y` must survive: a high surrogate without its partner consumes only itself.
    for (const text of ['a₹é😀', 'x\ud800y', '\udc00']) {
      expect([...encodeUtf8(text)]).toEqual([...new TextEncoder().encode(text)]);
    }
  });
});
