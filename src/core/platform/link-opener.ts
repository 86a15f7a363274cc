import { Linking } from 'react-native';

/**
 * Asks the phone to open a link in another app (an authenticator for "otpauth:", the dialler
 * for "tel:"). Answers whether something was opened: the phone refuses a link that no app
 * handles, and that refusal is the answer "no".
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
