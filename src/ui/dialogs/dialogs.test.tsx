import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { copySecret } from '@/core/platform';

import { renderWithUi } from '../testing';
import { useDialogs, type Dialogs } from './use-dialogs';

jest.mock('@/core/platform/clipboard', () => ({ copySecret: jest.fn(() => Promise.resolve()) }));

let dialogs: Dialogs;

function Page() {
  const bound = useDialogs();
  useEffect(() => {
    dialogs = bound;
  }, [bound]);
  return null;
}

function showPage() {
  return renderWithUi(<Page />);
}

async function ask() {
  let answer: boolean | undefined;
  await act(async () => {
    void dialogs
      .confirmAction({
        title: 'Reactivate this business?',
        text: 'Its staff can change data again.',
        confirmLabel: 'Reactivate',
      })
      .then((value) => (answer = value));
  });
  return () => answer;
}

const tapOutside = () =>
  fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));

describe('confirmAction', () => {
  it('shows title, text and both buttons', async () => {
    showPage();
    await ask();
    expect(screen.getByText('Reactivate this business?')).toBeTruthy();
    expect(screen.getByText('Its staff can change data again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it.each([
    [
      'the confirm button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Reactivate' })),
      true,
    ],
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })), false],
    ['a tap outside', tapOutside, false],
  ])('answers after %s', async (_, close, expected) => {
    showPage();
    const answer = await ask();
    await act(async () => close());
    expect(answer()).toBe(expected);
    expect(screen.queryByText('Reactivate this business?')).toBeNull();
  });

  it('answers no and closes when its page goes away', async () => {
    const { rerender } = showPage();
    const answer = await ask();
    await act(async () => rerender(<></>));
    expect(screen.queryByText('Reactivate this business?')).toBeNull();
    expect(answer()).toBe(false);
  });

  it('answers no when its page goes away together with the host', async () => {
    const { unmount } = showPage();
    const answer = await ask();
    await act(async () => unmount());
    expect(answer()).toBe(false);
  });
});

describe('showSecretOnce', () => {
  async function showSecret() {
    let closed = false;
    await act(async () => {
      void dialogs
        .showSecretOnce({
          title: 'Temporary password',
          message: 'Give this to Asha privately.',
          secret: 'Tmp-4821-xy',
        })
        .then(() => (closed = true));
    });
    return () => closed;
  }

  it('stays open on a tap outside and on "Copy", and closes on "Done"', async () => {
    showPage();
    const closed = await showSecret();
    expect(screen.getByText('Tmp-4821-xy')).toBeTruthy();

    await act(async () => tapOutside());
    expect(screen.getByText('Tmp-4821-xy')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(copySecret).toHaveBeenCalledWith('Tmp-4821-xy');
    // The open dialog is modal to screen readers, so the message under it counts as hidden.
    expect(screen.getByText('Copied.', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Tmp-4821-xy')).toBeTruthy();
    expect(closed()).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    expect(closed()).toBe(true);
    expect(screen.queryByText('Tmp-4821-xy')).toBeNull();
  });
});

describe('showMessage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes by itself after 4 seconds', async () => {
    showPage();
    act(() => dialogs.showMessage('Key copied.'));
    expect(screen.getByText('Key copied.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Key copied.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Key copied.')).toBeNull();
  });

  it('goes with its page', async () => {
    const { rerender } = showPage();
    act(() => dialogs.showMessage('Phone approved.'));
    expect(screen.getByText('Phone approved.')).toBeTruthy();
    await act(async () => rerender(<></>));
    expect(screen.queryByText('Phone approved.')).toBeNull();
  });
});
