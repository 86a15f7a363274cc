import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { unlockAllowedBy, unlockRequestOptions } from './device-auth-request';

/**
 * Asks the phone's own authentication (fingerprint, face or device credential) whether the app
 * may unlock. A phone with nothing enrolled, not even a passcode, is not locked. Never throws:
 * any failure keeps the app locked.
 */
export async function authenticateDevice(): Promise<boolean> {
  try {
    // isEnrolledAsync is false on iOS when only a passcode is set, so the enrolled level decides.
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level === LocalAuthentication.SecurityLevel.NONE) return true;
    const result = await LocalAuthentication.authenticateAsync(unlockRequestOptions(Platform.OS));
    return unlockAllowedBy(result);
  } catch {
    return false;
  }
}
