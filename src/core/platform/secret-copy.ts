import type { AppLifecycleSource } from './app-state';

/** The clipboard as the secret copy needs it. */
export type ClipboardAccess = {
  write(text: string): Promise<void>;
  /** The plain text on the clipboard; null when it cannot be read. */
  read(): Promise<string | null>;
};

/** How long a copied key or password stays on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60_000;

type CopiedSecret = { readonly secret: string; readonly copiedAt: number };

/**
 * A copy for secrets (an authenticator key, a temporary password): the clipboard is cleared
 * `clearAfterMs` after the last copy, if it still holds that secret, so it does not wait
 * there for whatever app reads the clipboard next. Anything copied since is left alone.
 * A phone runs no timer while the app is in the background (and Android lets no app in the
 * background read the clipboard), so the clearing is tried again on every return to the
 * foreground once the time has passed, until the clipboard could be read.
 */
export function secretCopier(
  clipboard: ClipboardAccess,
  lifecycle: AppLifecycleSource,
  clearAfterMs = SECRET_CLIPBOARD_MS,
): (secret: string) => Promise<void> {
  let copied: CopiedSecret | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopListening: (() => void) | null = null;

  const clearIfDue = async () => {
    const due = copied;
    if (due === null || Date.now() - due.copiedAt < clearAfterMs) return;
    const settled = await clearIfStillThere(clipboard, due.secret);
    if (!settled || copied !== due) return;
    copied = null;
    stopListening?.();
    stopListening = null;
  };

  return async (secret) => {
    await clipboard.write(secret);
    copied = { secret, copiedAt: Date.now() };
    clearTimeout(timer);
    timer = setTimeout(() => void clearIfDue(), clearAfterMs);
    stopListening ??= lifecycle.subscribe((state) => {
      if (state === 'active') void clearIfDue();
    });
  };
}

/** True once the clipboard was read (and cleared if it still held the secret). */
async function clearIfStillThere(clipboard: ClipboardAccess, secret: string): Promise<boolean> {
  try {
    const text = await clipboard.read();
    if (text === null) return false;
    if (text === secret) await clipboard.write('');
    return true;
  } catch {
    // A clipboard that cannot be read or written now is tried again on the next return.
    return false;
  }
}
