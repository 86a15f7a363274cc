import { deviceAppLifecycle } from './app-state';
import { secretCopier, type ClipboardAccess } from './secret-copy';

/**
 * The browser's clipboard, through its own API: the plain text the secret copy puts there
 * and reads back. Reading it asks the user for permission, so the clipboard is read (to see
 * whether a secret is still there) only where that permission was given.
 */
const browserClipboard: ClipboardAccess = {
  write: async (text) => {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // No clipboard API (a page served over plain http to another machine) or a refusal:
      // the copy of a selection, as browsers did before it.
      copyBySelection(text);
    }
  },
  read: async () => {
    const name = 'clipboard-read' as PermissionName;
    const permission = await navigator.permissions?.query({ name }).catch(() => null);
    return permission?.state === 'granted' ? navigator.clipboard.readText() : null;
  },
};

function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.textContent = text;
  document.body.appendChild(field);
  field.select();
  try {
    document.execCommand('copy');
  } catch {
    // Nothing more a page can do: the text is not copied.
  } finally {
    document.body.removeChild(field);
  }
}

/** Puts a key or a password on the clipboard, and takes it off again a minute later. */
export const copySecret = secretCopier(browserClipboard, deviceAppLifecycle);
