/*
 * Checks that writing, reading and deleting through the phone's store hand Expo's module the
 * device-only keychain option, with mocks in its place to record the arguments.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from './secure-store';

// The constant has to be mocked too, since the store reads it while its module loads.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

it('keeps the session on this phone only, readable while it is unlocked', async () => {
  await secureStore.setItem('session', '{"token":"t"}');
  await secureStore.getItem('session');
  await secureStore.deleteItem('session');
  const options = { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' };
  expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('session', '{"token":"t"}', options);
  expect(ExpoSecureStore.getItemAsync).toHaveBeenCalledWith('session', options);
  expect(ExpoSecureStore.deleteItemAsync).toHaveBeenCalledWith('session', options);
});
