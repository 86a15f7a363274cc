/*
 * Runs the hook without any form around it and reads `busy` and `error` from its result. Deferred
 * promises hold an action in flight, so a test can look at the state midway and then settle the
 * action inside `act`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core';
import { deferred } from '@/core/testing';
import { useBusyForm } from './use-busy-form';

const refused = new ApiError(401, 'invalid_credentials', 'Email or password is wrong.');

describe('useBusyForm', () => {
  it('runs one action at a time; a second run while busy is dropped', async () => {
    const { result } = renderHook(() => useBusyForm());
    const first = deferred();
    const action = jest.fn(() => first.promise);

    // Both calls come before the next render, when the `busy` state still reads false for each;
    // only the hook's ref can stop the second.
    await act(async () => {
      void result.current.run(action);
      void result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => first.resolve());
    expect(result.current.busy).toBe(false);

    // `first` is already resolved, so this run ends at once; a count of 2 shows that the lock was
    // released.
    await act(() => result.current.run(action));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('shows the failure, and clears it when the next action starts', async () => {
    const { result } = renderHook(() => useBusyForm());
    await act(() => result.current.run(() => Promise.reject(refused)));
    expect(result.current.error).toBe(refused);
    expect(result.current.busy).toBe(false);

    // Held open so that the cleared error is seen while the action runs, not after it ends.
    const next = deferred();
    await act(async () => void result.current.run(() => next.promise));
    expect(result.current.error).toBeNull();
    await act(async () => next.resolve());
  });

  it('ends the busy state with a generic message for a failure that is not an ApiError', async () => {
    const { result } = renderHook(() => useBusyForm());
    await act(() => result.current.run(() => Promise.reject(new TypeError('x is undefined'))));
    expect(result.current.error).toMatchObject({ status: 0, code: 'unexpected' });
    expect(result.current.error?.text).toBe('Something went wrong. Please try again.');
    expect(result.current.busy).toBe(false);
  });

  it('hands the result over only while the form is still shown', async () => {
    const { result, unmount } = renderHook(() => useBusyForm());
    const answer = deferred<string>();
    const onDone = jest.fn();
    await act(async () => void result.current.run(() => answer.promise, onDone));
    unmount();
    await act(async () => answer.resolve('late'));
    expect(onDone).not.toHaveBeenCalled();

    // The same mock on a form that stays mounted: it shows that `onDone` does run, so the check
    // above cannot pass merely because it never does.
    const shown = renderHook(() => useBusyForm()).result;
    await act(() => shown.current.run(() => Promise.resolve('now'), onDone));
    expect(onDone).toHaveBeenCalledWith('now');
  });
});
