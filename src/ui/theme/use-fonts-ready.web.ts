import './font-faces.web';

/** The app may draw at once: the browser holds back the text of each face until it loads. */
export function useFontsReady(): boolean {
  return true;
}
