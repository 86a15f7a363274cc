import { fontFiles } from './fonts';

/**
 * In a browser each weight of DM Sans is declared once, as a font face of the page, and the
 * browser fetches a face the first time text is drawn in it, holding that text back until
 * it has arrived: a screen waits for the faces it draws and for no other.
 */
function declareFontFaces(): void {
  for (const [family, file] of Object.entries(fontFiles)) {
    // On the web a font file's module is its address.
    document.fonts.add(new FontFace(family, `url(${JSON.stringify(file)})`, { display: 'auto' }));
  }
}

if (typeof document !== 'undefined') declareFontFaces();

/** The app may draw at once: the browser holds back the text of each face until it loads. */
export function useFontsReady(): boolean {
  return true;
}
