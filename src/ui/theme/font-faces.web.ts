import { fontFamily } from './fonts';

/**
 * The browser's files of each weight: WOFF2, made from the phones' TTF files by
 * scripts/make-web-fonts.mjs. On the web a font file's module is its address.
 */
export const webFontFiles: Readonly<Record<string, string>> = {
  [fontFamily(400)]: require('../../../assets/fonts/DMSans_400Regular.woff2'),
  [fontFamily(600)]: require('../../../assets/fonts/DMSans_600SemiBold.woff2'),
  [fontFamily(700)]: require('../../../assets/fonts/DMSans_700Bold.woff2'),
  [fontFamily(800)]: require('../../../assets/fonts/DMSans_800ExtraBold.woff2'),
};

// The faces the first screen draws, fetched from the start rather than once its text is
// first laid out. The exported page preloads the same files (scripts/web-preloads.ts).
const firstScreenFamilies = new Set([fontFamily(400), fontFamily(700)]);

/**
 * In a browser each weight of DM Sans is declared once, as a font face of the page, and the
 * browser fetches a face the first time text is drawn in it, holding that text back until
 * it has arrived: a screen waits for the faces it draws and for no other. The regular and
 * bold faces, which the sign-in screen draws, start loading as soon as they are declared.
 */
function declareFontFaces(): void {
  for (const [family, file] of Object.entries(webFontFiles)) {
    const face = new FontFace(family, `url(${JSON.stringify(file)}) format("woff2")`, {
      display: 'auto',
    });
    document.fonts.add(face);
    // A failed load leaves the face to the browser's own fallback, as a late one would.
    if (firstScreenFamilies.has(family)) face.load().catch(() => undefined);
  }
}

if (typeof document !== 'undefined') declareFontFaces();
