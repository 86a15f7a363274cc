import { createElement } from 'react';

import { brandMarkSource } from './brand-mark-source';

// A web build's picture is its file's address (in an export, the file of the screen's
// density; from the development server, its one file).
const address = (brandMarkSource as { uri: string }).uri;

/**
 * The mark's picture, in the inner 44 of its tile, as the page's own img element: the browser
 * draws it in the first frame once it has the file, which the page preloads. React Native's
 * Image, in a browser, draws it only after a load of its own has told it, a frame or more
 * after the screen around it, and runs more code before the first screen.
 */
export function BrandMarkPicture() {
  return createElement('img', {
    src: address,
    alt: '',
    draggable: false,
    width: 44,
    height: 44,
    style: { display: 'block', width: 44, height: 44, objectFit: 'contain' },
  });
}
