/** The clipboard as the secret copy needs it. */
export type ClipboardAccess = {
  write(text: string): Promise<void>;
  /** The plain text on the clipboard; null when it cannot be read. */
  read(): Promise<string | null>;
};

/** How long a copied key or password stays on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60_000;

/**
 * A copy for secrets (an authenticator key, a temporary password): the clipboard is cleared
 * `clearAfterMs` after the last copy, if it still holds that secret, so it does not wait
 * there for whatever app reads the clipboard next. Anything copied since is left alone.
 */
export function secretCopier(
  clipboard: ClipboardAccess,
  clearAfterMs = SECRET_CLIPBOARD_MS,
): (secret: string) => Promise<void> {
  let pending: ReturnType<typeof setTimeout> | undefined;
  return async (secret) => {
    await clipboard.write(secret);
    clearTimeout(pending);
    pending = setTimeout(() => void clearIfStillThere(clipboard, secret), clearAfterMs);
  };
}

async function clearIfStillThere(clipboard: ClipboardAccess, secret: string): Promise<void> {
  try {
    if ((await clipboard.read()) === secret) await clipboard.write('');
  } catch {
    // A clipboard that cannot be read or written now is left as it is.
  }
}
