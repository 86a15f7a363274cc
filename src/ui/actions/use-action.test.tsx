import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ApiError } from '@/core';
import { deferred } from '@/core/testing';

import { renderWithUi } from '../testing';
import { useAction, type RunAction } from './use-action';

let runAction: RunAction;

function Page() {
  const bound = useAction();
  useEffect(() => {
    runAction = bound;
  }, [bound]);
  return null;
}

const refused = new ApiError(
  422,
  'invalid',
  'Check the form.',
  new Map([['reason', 'Give a reason.']]),
);

describe('useAction', () => {
  it('shows an ApiError as its text on the page', async () => {
    renderWithUi(<Page />);
    await act(() => runAction(() => Promise.reject(refused)));
    expect(screen.getByText('Give a reason.')).toBeOnTheScreen();
  });

  it('passes any other error on, and shows nothing', async () => {
    renderWithUi(<Page />);
    const bug = new TypeError('undefined is not a function');
    await act(() => expect(runAction(() => Promise.reject(bug))).rejects.toBe(bug));
    expect(screen.queryByText(bug.message)).not.toBeOnTheScreen();
  });

  it('shows nothing once the page it ran from has closed', async () => {
    const { rerender } = renderWithUi(<Page />);
    const request = deferred();
    let ended = false;
    void runAction(() => request.promise).then(() => (ended = true));
    await act(async () => rerender(<></>));
    await act(async () => request.reject(refused));
    expect(ended).toBe(true);
    expect(screen.queryByText('Give a reason.')).not.toBeOnTheScreen();
  });
});
