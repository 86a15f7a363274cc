/*
 * Checks protectScreenContent for Android and iOS in a single run, by replacing react-native's
 * Platform with one whose OS each test chooses. The fake lifecycle and the mocked capture library
 * then show how often the flag is requested, and under which keys.
 */
import { preventScreenCaptureAsync } from 'expo-screen-capture';

import { fakeLifecycle } from '@/core/testing/fake-lifecycle';

import { protectScreenContent } from './screen-protection';

let mockOs = 'android';
jest.mock('react-native', () => ({
  Platform: {
    // Read at each access, so a test can switch the platform after the module under test has
    // loaded.
    get OS() {
      return mockOs;
    },
  },
}));
jest.mock('expo-screen-capture', () => ({ preventScreenCaptureAsync: jest.fn(async () => {}) }));

const prevent = jest.mocked(preventScreenCaptureAsync);

// mockClear forgets the calls but keeps the resolving implementation, which the code needs because
// it calls catch on the result.
beforeEach(() => prevent.mockClear());

describe('screen protection', () => {
  it('on Android: set at start-up and again on every return to the foreground', async () => {
    mockOs = 'android';
    prevent.mockRejectedValueOnce(new Error('Current activity is no longer available'));
    const lifecycle = fakeLifecycle();
    protectScreenContent(lifecycle.source);
    expect(prevent).toHaveBeenCalledTimes(1);
    lifecycle.emit('background');
    lifecycle.emit('active');
    lifecycle.emit('active');
    // Start-up makes one request and the two "active" events one each: 1 + 2 = 3.
    expect(prevent).toHaveBeenCalledTimes(3);
    // Each time under a key of its own, which the library does not skip.
    expect(new Set(prevent.mock.calls.map(([key]) => key)).size).toBe(3);
  });

  it('on iOS: nothing, the cover does it', () => {
    mockOs = 'ios';
    const lifecycle = fakeLifecycle();
    protectScreenContent(lifecycle.source);
    expect(prevent).not.toHaveBeenCalled();
    expect(lifecycle.listenerCount).toBe(0);
  });
});
