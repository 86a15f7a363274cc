import * as Clipboard from 'expo-clipboard';

/**
 * Puts a plain text on the phone's clipboard. expo-clipboard has no way to flag a copied
 * text as sensitive on Android, so secrets copied here show in the clipboard preview
 * like any other text.
 */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
