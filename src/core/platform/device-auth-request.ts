import type {
  LocalAuthenticationOptions,
  LocalAuthenticationResult,
} from 'expo-local-authentication';

/** The texts of the phone's unlock prompt. */
const unlockPromptTexts = {
  reason: 'Unlock Corvel Admin',
  title: 'Authentication required',
  hint: 'Verify identity',
  cancel: 'Cancel',
} as const;

/**
 * The options of the unlock request for one platform. iOS shows a single text, the reason, next
 * to its Face ID / Touch ID sheet; Android's prompt has a title, a subtitle (the hint) and a
 * description (the reason).
 */
export function unlockRequestOptions(platform: string): LocalAuthenticationOptions {
  const texts =
    platform === 'ios'
      ? { promptMessage: unlockPromptTexts.reason }
      : {
          promptMessage: unlockPromptTexts.title,
          promptSubtitle: unlockPromptTexts.hint,
          promptDescription: unlockPromptTexts.reason,
        };
  return {
    ...texts,
    cancelLabel: unlockPromptTexts.cancel,
    // The device PIN, pattern or password is accepted as well as biometrics.
    disableDeviceFallback: false,
    // Ask for an explicit tap after a passive biometric such as face unlock.
    requireConfirmation: true,
    // "strong" together with the device credential crashes on Android 9 and 10.
    biometricsSecurityLevel: 'weak',
  };
}

/**
 * Whether an answer of the unlock request lets the app unlock: a success does, and so does a
 * phone with no PIN, pattern or password set, which has nothing to unlock with. Every other
 * error (cancelled, timed out, locked out, not enrolled, …) keeps the app locked.
 */
export function unlockAllowedBy(result: LocalAuthenticationResult): boolean {
  return result.success || result.error === 'passcode_not_set';
}
