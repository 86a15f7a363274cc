import { SECRET_CLIPBOARD_MS, secretCopier, type ClipboardAccess } from './secret-copy';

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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a copied secret', () => {
  it('is cleared a minute after the copy, not before', async () => {
    const clipboard = fakeClipboard();
    await secretCopier(clipboard)('JBSWY3DPEHPK3PXP');
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 1);
    expect(clipboard.text).toBe('JBSWY3DPEHPK3PXP');
    await jest.advanceTimersByTimeAsync(1);
    expect(clipboard.text).toBe('');
  });

  it('is left alone once something else was copied', async () => {
    const clipboard = fakeClipboard();
    await secretCopier(clipboard)('Tmp-4821-xy');
    clipboard.text = 'a phone number the user copied';
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(clipboard.text).toBe('a phone number the user copied');
  });

  it('copied again, stays a full minute after the last copy', async () => {
    const clipboard = fakeClipboard();
    const copySecret = secretCopier(clipboard);
    await copySecret('Tmp-4821-xy');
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
    await secretCopier(clipboard)('Tmp-4821-xy');
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(write).toHaveBeenCalledTimes(1);
  });
});
