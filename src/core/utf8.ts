// UTF-8 in both directions without relying on TextEncoder/TextDecoder, which not every
// JavaScript engine the app runs on provides.

const REPLACEMENT_CHARACTER = 0xfffd;
const CHUNK = 8192;

/** Encodes text as UTF-8; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function encodeUtf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let index = 0; index < text.length; index++) {
    let codePoint = text.charCodeAt(index);
    if (codePoint >= 0xd800 && codePoint <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        codePoint = 0x10000 + ((codePoint - 0xd800) << 10) + (next - 0xdc00);
        index++;
      } else {
        codePoint = REPLACEMENT_CHARACTER;
      }
    } else if (codePoint >= 0xdc00 && codePoint <= 0xdfff) {
      codePoint = REPLACEMENT_CHARACTER;
    }
    pushCodePoint(bytes, codePoint);
  }
  return Uint8Array.from(bytes);
}

function pushCodePoint(bytes: number[], codePoint: number): void {
  if (codePoint < 0x80) {
    bytes.push(codePoint);
  } else if (codePoint < 0x800) {
    bytes.push(0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f));
  } else if (codePoint < 0x10000) {
    bytes.push(
      0xe0 | (codePoint >> 12),
      0x80 | ((codePoint >> 6) & 0x3f),
      0x80 | (codePoint & 0x3f),
    );
  } else {
    bytes.push(
      0xf0 | (codePoint >> 18),
      0x80 | ((codePoint >> 12) & 0x3f),
      0x80 | ((codePoint >> 6) & 0x3f),
      0x80 | (codePoint & 0x3f),
    );
  }
}

/**
 * Decodes UTF-8 strictly: any malformed sequence (a bad lead or continuation byte, an
 * overlong form, a surrogate, a code point above U+10FFFF, a cut-off end) gives null.
 * A leading byte-order mark is dropped, as TextDecoder drops it.
 */
export function decodeUtf8(bytes: Uint8Array): string | null {
  if (typeof TextDecoder === 'function') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return null;
    }
  }
  return decodeUtf8Strictly(bytes);
}

/** The engine-independent decoder behind `decodeUtf8`. */
export function decodeUtf8Strictly(bytes: Uint8Array): string | null {
  const units: number[] = [];
  let text = '';
  let index = hasByteOrderMark(bytes) ? 3 : 0;
  while (index < bytes.length) {
    const sequence = readSequence(bytes, index);
    if (sequence === null) return null;
    const [codePoint, length] = sequence;
    if (codePoint >= 0x10000) {
      const offset = codePoint - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
    index += length;
    if (units.length >= CHUNK) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}

function hasByteOrderMark(bytes: Uint8Array): boolean {
  return bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
}

/** The code point starting at `index` and its length in bytes, or null if it is malformed. */
function readSequence(bytes: Uint8Array, index: number): [number, number] | null {
  const lead = bytes[index] ?? 0;
  if (lead < 0x80) return [lead, 1];
  const shape = sequenceShape(lead);
  if (shape === null) return null;
  const [length, secondLow, secondHigh] = shape;
  let codePoint = lead & (0xff >> (length + 1));
  for (let offset = 1; offset < length; offset++) {
    const byte = bytes[index + offset];
    if (byte === undefined) return null;
    const low = offset === 1 ? secondLow : 0x80;
    const high = offset === 1 ? secondHigh : 0xbf;
    if (byte < low || byte > high) return null;
    codePoint = (codePoint << 6) | (byte & 0x3f);
  }
  return [codePoint, length];
}

/**
 * For a lead byte: the sequence length and the allowed range of the second byte. The narrow
 * ranges after E0, ED, F0 and F4 rule out overlong forms, surrogates and values past U+10FFFF.
 */
function sequenceShape(lead: number): [number, number, number] | null {
  if (lead >= 0xc2 && lead <= 0xdf) return [2, 0x80, 0xbf];
  if (lead === 0xe0) return [3, 0xa0, 0xbf];
  if (lead === 0xed) return [3, 0x80, 0x9f];
  if (lead >= 0xe1 && lead <= 0xef) return [3, 0x80, 0xbf];
  if (lead === 0xf0) return [4, 0x90, 0xbf];
  if (lead >= 0xf1 && lead <= 0xf3) return [4, 0x80, 0xbf];
  if (lead === 0xf4) return [4, 0x80, 0x8f];
  return null;
}
