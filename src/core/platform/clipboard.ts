import * as Clipboard from 'expo-clipboard';

import { deviceAppLifecycle } from './app-state';
import { secretCopier, type ClipboardAccess } from './secret-copy';

/**
 * The phone's clipboard. expo-clipboard has no way to flag a copied text as sensitive on
 * Android, so secrets copied here show in the clipboard preview like any other text; they
 * are cleared a minute later instead.
 */
const deviceClipboard: ClipboardAccess = {
  write: async (text) => {
    await Clipboard.setStringAsync(text);
  },
  read: () => Clipboard.getStringAsync(),
};

/** Puts a key or a password on the clipboard, and takes it off again a minute later. */
export const copySecret = secretCopier(deviceClipboard, deviceAppLifecycle);
