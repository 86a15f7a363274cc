/*
 * Checks protectScreenContent under the platform the test run itself reports, since react-native
 * is not mocked here. A fake lifecycle plays the returns to the foreground, and the mocked capture
 * library records the key of each request.
 */
import { preventScreenCaptureAsync } from 'expo-screen-capture';
import { Platform } from 'react-native';

import { fakeLifecycle } from '@/core/testing/fake-lifecycle';
import { itOn } from '@/core/testing/platforms';

import { protectScreenContent } from './screen-protection';

jest.mock('expo-screen-capture', () => ({ preventScreenCaptureAsync: jest.fn(async () => {}) }));

const prevent = jest.mocked(preventScreenCaptureAsync);

beforeEach(() => prevent.mockClear());

describe(`screen protection on ${Platform.OS}`, () => {
  itOn('android')('is set at start-up and again on every return to the foreground', async () => {
    // The start-up request fails, as it does before there is an activity; the later ones must
    // still be made.
    prevent.mockRejectedValueOnce(new Error('Current activity is no longer available'));
    const lifecycle = fakeLifecycle();
    protectScreenContent(lifecycle.source);
    expect(prevent).toHaveBeenCalledTimes(1);
    lifecycle.emit('background');
    lifecycle.emit('active');
    lifecycle.emit('active');
    // One request at start-up and one for each of the two "active" events; "background" adds none.
    expect(prevent).toHaveBeenCalledTimes(3);
    // Each time under a key of its own, which the library does not skip.
    expect(new Set(prevent.mock.calls.map(([key]) => key)).size).toBe(3);
  });

  itOn('ios')('is not set: the cover does it', () => {
    const lifecycle = fakeLifecycle();
    protectScreenContent(lifecycle.source);
    expect(prevent).not.toHaveBeenCalled();
    // Off Android the function returns before it subscribes.
    expect(lifecycle.listenerCount).toBe(0);
  });
});
