/*
 * Drives `useAction` with actions that reject, and judges the outcome by the text on the screen.
 * Each test first calls `showPage`, which renders the hook and fills the shared `runAction` that
 * the test then calls.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiError } from '@/core';
import { deferred } from '@/core/testing';

import { renderHookWithUi } from '../testing';
import { useAction, type RunAction } from './use-action';

let runAction: { current: RunAction };

function showPage() {
  const page = renderHookWithUi(useAction);
  runAction = page.result;
  return page;
}

/**
 * The tests look for the map's "Give a reason.", not the general "Check the form.".
 */
const refused = new ApiError(
  422,
  'invalid',
  'Check the form.',
  new Map([['reason', 'Give a reason.']]),
);

describe('useAction', () => {
  it('shows an ApiError as its text on the page', async () => {
    showPage();
    await act(() => runAction.current(() => Promise.reject(refused)));
    expect(screen.getByText('Give a reason.')).toBeOnTheScreen();
  });

  it('shows any other error as the general text, with none of its own words, and settles', async () => {
    showPage();
    await act(() =>
      runAction.current(() =>
        Promise.reject(new TypeError('owner password Secret-123 in a stack')),
      ),
    );
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText(/Secret-123/)).not.toBeOnTheScreen();
  });

  it('shows nothing once the page it ran from has closed', async () => {
    const { closePage } = showPage();
    const request = deferred();
    let ended = false;
    // Not awaited, since it stays pending until the request is rejected, after the page has
    // closed.
    void runAction.current(() => request.promise).then(() => (ended = true));
    await closePage();
    await act(async () => request.reject(refused));
    // Proves the failure was already handled, so the missing text below isn't merely early.
    expect(ended).toBe(true);
    expect(screen.queryByText('Give a reason.')).not.toBeOnTheScreen();
  });
});
