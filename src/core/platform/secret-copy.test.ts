/*
 * Follows a copied secret from the copy to its clearing, with a fake clipboard, a fake lifecycle
 * and Jest's fake timers. Time passes in two ways: advancing the timers runs those that fall due,
 * while moving the system clock alone leaves them waiting, as on a phone that has suspended the
 * app. Either way the secret must go once its time is up, but only if the clipboard can be read
 * and still holds it.
 */
import { fakeLifecycle, type FakeLifecycle } from '@/core/testing/fake-lifecycle';

import type { AppLifecycleState } from './app-state';
import { SECRET_CLIPBOARD_MS, secretCopier, type ClipboardAccess } from './secret-copy';

/**
 * The methods use the clipboard constant rather than "this", so they keep working on the same text
 * in a spread copy of the object, as some tests below make.
 */
function fakeClipboard(): ClipboardAccess & { text: string } {
  const clipboard = {
    text: '',
    write: async (text: string) => {
      clipboard.text = text;
    },
    read: async () => clipboard.text,
  };
  return clipboard;
}

/** A change of the app's state, and what it starts on the clipboard. */
async function emit(lifecycle: FakeLifecycle, state: AppLifecycleState) {
  lifecycle.emit(state);
  // Advancing by zero moves no time but lets pending promises settle, so the reading and clearing
  // an event starts are done before a test looks at the text.
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * A stay in the background of the given length: the phone runs no timer meanwhile, so only
 * the clock moves.
 */
async function awayFor(lifecycle: FakeLifecycle, ms: number) {
  await emit(lifecycle, 'background');
  // Date.now() jumps but no timer fires, so a clearing after this comes from the "active" event.
  jest.setSystemTime(Date.now() + ms);
  await emit(lifecycle, 'active');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a copied secret', () => {
  it('is cleared a minute after the copy, not before', async () => {
    const clipboard = fakeClipboard();
    await secretCopier(clipboard, fakeLifecycle().source)('JBSWY3DPEHPK3PXP');
    // One millisecond short of the limit, and then the last one, pin down the exact moment of
    // clearing.
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 1);
    expect(clipboard.text).toBe('JBSWY3DPEHPK3PXP');
    await jest.advanceTimersByTimeAsync(1);
    expect(clipboard.text).toBe('');
  });

  it('is left alone once something else was copied', async () => {
    const clipboard = fakeClipboard();
    await secretCopier(clipboard, fakeLifecycle().source)('Tmp-4821-xy');
    // Set directly, as another app would, without the copier knowing of it.
    clipboard.text = 'a phone number the user copied';
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(clipboard.text).toBe('a phone number the user copied');
  });

  it('copied again, stays a full minute after the last copy', async () => {
    const clipboard = fakeClipboard();
    const copySecret = secretCopier(clipboard, fakeLifecycle().source);
    await copySecret('Tmp-4821-xy');
    // The first copy alone would be cleared at 60 s. The second, at 50 s, moves that to 110 s: the
    // secret is still there at 100 s and gone 10 s later.
    await jest.advanceTimersByTimeAsync(50_000);
    await copySecret('Tmp-4821-xy');
    await jest.advanceTimersByTimeAsync(50_000);
    expect(clipboard.text).toBe('Tmp-4821-xy');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(clipboard.text).toBe('');
  });

  it('stays when the clipboard cannot be read', async () => {
    const clipboard = { ...fakeClipboard(), read: async () => null };
    const write = jest.spyOn(clipboard, 'write');
    await secretCopier(clipboard, fakeLifecycle().source)('Tmp-4821-xy');
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    // The one write is the copy itself; a second would be a clearing made without knowing what the
    // clipboard holds.
    expect(write).toHaveBeenCalledTimes(1);
  });
});

describe('a copied secret, and the app in the background', () => {
  // Each row gives the time away, what the clipboard holds on the return and what must be left.
  // The row one millisecond short shows that a return alone clears nothing.
  it.each<[string, number, string, string]>([
    ['a minute away: cleared on the return', SECRET_CLIPBOARD_MS, 'Tmp-4821-xy', ''],
    ['less than a minute away: still there', SECRET_CLIPBOARD_MS - 1, 'Tmp-4821-xy', 'Tmp-4821-xy'],
    [
      'a minute away, something else copied: left alone',
      SECRET_CLIPBOARD_MS,
      'a number',
      'a number',
    ],
  ])('%s', async (_case, away, clipboardOnReturn, left) => {
    const clipboard = fakeClipboard();
    const lifecycle = fakeLifecycle();
    await secretCopier(clipboard, lifecycle.source)('Tmp-4821-xy');
    clipboard.text = clipboardOnReturn;
    await awayFor(lifecycle, away);
    expect(clipboard.text).toBe(left);
  });

  it('unread while away (Android hides it from apps in the background): cleared on the return', async () => {
    const clipboard = fakeClipboard();
    const lifecycle = fakeLifecycle();
    let inForeground = true;
    // Only reading is made to fail; write still fills the original clipboard's text, which the
    // assertions look at.
    const readable = { ...clipboard, read: async () => (inForeground ? clipboard.read() : null) };
    await secretCopier(readable, lifecycle.source)('JBSWY3DPEHPK3PXP');
    await emit(lifecycle, 'background');
    inForeground = false;
    // Here the timers do run in the background. The limit passes while reading yields null, so the
    // secret stays and must still be waiting for the return.
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(clipboard.text).toBe('JBSWY3DPEHPK3PXP');
    inForeground = true;
    await emit(lifecycle, 'active');
    expect(clipboard.text).toBe('');
  });

  it('listens to the app only while a secret waits to be cleared', async () => {
    const lifecycle = fakeLifecycle();
    const copySecret = secretCopier(fakeClipboard(), lifecycle.source);
    expect(lifecycle.listenerCount).toBe(0);
    await copySecret('Tmp-4821-xy');
    await copySecret('Tmp-4821-xy');
    // A second copy while the first still waits must not add another listener.
    expect(lifecycle.listenerCount).toBe(1);
    await awayFor(lifecycle, SECRET_CLIPBOARD_MS);
    // The clearing on the return also ends the subscription.
    expect(lifecycle.listenerCount).toBe(0);
  });
});
