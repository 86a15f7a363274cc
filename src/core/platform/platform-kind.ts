import { Platform } from 'react-native';

/** Running in a browser (react-native-web): the one test of it, instead of `Platform.OS`. */
export const isWeb = Platform.OS === 'web';

/** Running on Android, whose ripple, back button and screen protection are its own. */
export const isAndroid = Platform.OS === 'android';
