import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

/**
 * For the tests that run once as each phone platform (component tests and
 * `*.platforms.test.ts`). Not in the folder's index: Node's logic tests load no React Native.
 */

/** `it` for a path that only this platform has; the other platform's run skips it. */
export const itOn = (os: 'ios' | 'android') => (Platform.OS === os ? it : it.skip);

/** Presses Android's back button, as the system hands it to the app. */
export const pressBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
