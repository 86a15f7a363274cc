import { fontFiles, fontFamily } from './fonts';

// The faces the first screen draws, fetched from the start rather than once its text is
// first laid out.
const firstScreenFamilies = new Set([fontFamily(400), fontFamily(700)]);

/**
 * In a browser each weight of DM Sans is declared once, as a font face of the page, and the
 * browser fetches a face the first time text is drawn in it, holding that text back until
 * it has arrived: a screen waits for the faces it draws and for no other. The regular and
 * bold faces, which the sign-in screen draws, start loading as soon as they are declared.
 */
function declareFontFaces(): void {
  for (const [family, file] of Object.entries(fontFiles)) {
    // On the web a font file's module is its address.
    const face = new FontFace(family, `url(${JSON.stringify(file)})`, { display: 'auto' });
    document.fonts.add(face);
    // A failed load leaves the face to the browser's own fallback, as a late one would.
    if (firstScreenFamilies.has(family)) face.load().catch(() => undefined);
  }
}

if (typeof document !== 'undefined') declareFontFaces();
