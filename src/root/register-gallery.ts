/*
 * Registers the gallery as the app's root component on load.
 */
import { registerRootComponent } from 'expo';

import { Gallery } from './gallery';

registerRootComponent(Gallery);
