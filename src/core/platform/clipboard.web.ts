import * as Clipboard from 'expo-clipboard';

import { deviceAppLifecycle } from './app-state';
import { secretCopier, type ClipboardAccess } from './secret-copy';

/**
 * The browser's clipboard. Reading it asks the user for permission, so the clipboard is
 * read (to see whether a secret is still there) only where that permission was given.
 */
const browserClipboard: ClipboardAccess = {
  write: async (text) => {
    await Clipboard.setStringAsync(text);
  },
  read: async () => {
    const name = 'clipboard-read' as PermissionName;
    const permission = await navigator.permissions?.query({ name }).catch(() => null);
    return permission?.state === 'granted' ? Clipboard.getStringAsync() : null;
  },
};

/** Puts a key or a password on the clipboard, and takes it off again a minute later. */
export const copySecret = secretCopier(browserClipboard, deviceAppLifecycle);
