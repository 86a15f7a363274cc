/*
 * Makes the gallery the app's root component as soon as it loads.
 */
import { registerRootComponent } from 'expo';

import { UiGallery } from './ui-gallery';

registerRootComponent(UiGallery);
