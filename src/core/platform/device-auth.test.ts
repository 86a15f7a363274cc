/*
 * Checks the unlock decision at two levels: the pure functions that build the prompt's options and
 * judge its answer, and authenticateDevice, which joins them to the library. Both
 * expo-local-authentication and react-native are mocked, with the platform fixed to Android, so
 * authenticateDevice is expected to pass on the Android options. Before each test the two library
 * calls go back to a phone with strong biometrics and a successful prompt, and a test replaces
 * just the answer it is about.
 */
import type { LocalAuthenticationError } from 'expo-local-authentication';

import { authenticateDevice } from './device-auth';
import { unlockAllowedBy, unlockRequestOptions } from './device-auth-request';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to an outer
 * variable only when its name starts with "mock".
 */
const mockLibrary = {
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
};

jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  // The wrappers look mockLibrary up when they are called. The factory runs while the imports
  // load, before that constant has its value, so handing over the functions directly would not
  // work.
  getEnrolledLevelAsync: () => mockLibrary.getEnrolledLevelAsync(),
  authenticateAsync: (options: unknown) => mockLibrary.authenticateAsync(options),
}));
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

beforeEach(() => {
  // Level 3 is BIOMETRIC_STRONG in the mocked SecurityLevel. mockReset also drops an answer or a
  // rejection set by the test before.
  mockLibrary.getEnrolledLevelAsync.mockReset().mockResolvedValue(3);
  mockLibrary.authenticateAsync.mockReset().mockResolvedValue({ success: true });
});

describe('unlockAllowedBy', () => {
  const errors: [LocalAuthenticationError, boolean][] = [
    ['passcode_not_set', true],
    ['user_cancel', false],
    ['system_cancel', false],
    ['app_cancel', false],
    ['timeout', false],
    ['not_available', false],
    ['not_enrolled', false],
    ['lockout', false],
    ['no_space', false],
    ['unable_to_process', false],
    ['invalid_context', false],
    ['user_fallback', false],
    ['authentication_failed', false],
    ['unknown', false],
  ];

  it.each(errors)('error %s unlocks: %s', (error, unlocks) => {
    expect(unlockAllowedBy({ success: false, error })).toBe(unlocks);
  });

  it('unlocks on success', () => {
    expect(unlockAllowedBy({ success: true })).toBe(true);
  });
});

describe('unlockRequestOptions', () => {
  const shared = {
    cancelLabel: 'Cancel',
    disableDeviceFallback: false,
    requireConfirmation: true,
    biometricsSecurityLevel: 'weak',
  };

  it('places the title, hint and reason where Android shows them', () => {
    expect(unlockRequestOptions('android')).toEqual({
      ...shared,
      promptMessage: 'Authentication required',
      promptSubtitle: 'Verify identity',
      promptDescription: 'Unlock Corvel Admin',
    });
  });

  it('gives iOS the reason, its only text', () => {
    expect(unlockRequestOptions('ios')).toEqual({
      ...shared,
      promptMessage: 'Unlock Corvel Admin',
    });
  });
});

describe('authenticateDevice', () => {
  it('unlocks without a prompt when nothing is enrolled, not even a passcode', async () => {
    // Level 0 is NONE. The default prompt answer is a success and would give true as well, so the
    // check that no prompt was shown is what proves the early return.
    mockLibrary.getEnrolledLevelAsync.mockResolvedValue(0);
    await expect(authenticateDevice()).resolves.toBe(true);
    expect(mockLibrary.authenticateAsync).not.toHaveBeenCalled();
  });

  it('prompts when only a passcode is set, with the platform options', async () => {
    // Level 1 is SECRET, a passcode without biometrics; it differs from NONE, so the prompt has to
    // appear.
    mockLibrary.getEnrolledLevelAsync.mockResolvedValue(1);
    await expect(authenticateDevice()).resolves.toBe(true);
    expect(mockLibrary.authenticateAsync).toHaveBeenCalledWith(unlockRequestOptions('android'));
  });

  it.each([
    ['a cancelled prompt', { success: false, error: 'user_cancel' }, false],
    ['no credential set', { success: false, error: 'passcode_not_set' }, true],
  ])('yields the answer of %s', async (_, answer, unlocks) => {
    mockLibrary.authenticateAsync.mockResolvedValue(answer);
    await expect(authenticateDevice()).resolves.toBe(unlocks);
  });

  // The failures are functions run inside the test: the table is built before beforeEach, whose
  // reset would wipe a rejection set up there.
  it.each([
    [
      'the level query',
      () => mockLibrary.getEnrolledLevelAsync.mockRejectedValue(new Error('gone')),
    ],
    ['the prompt', () => mockLibrary.authenticateAsync.mockRejectedValue(new Error('internal'))],
  ])('stays locked when %s throws', async (_, fail) => {
    fail();
    await expect(authenticateDevice()).resolves.toBe(false);
  });
});
