/*
 * Drives `Loader` through what a user sees: the indicator, the error banner, the data and the
 * buttons that load again. `controlledLoad` gives a load whose promises stay pending, and each
 * test settles them by index, so it decides when and in which order the runs finish. `Screen` puts
 * the builder's `status`, `data` and `reload` where queries can find them. A run can be settled
 * only once `load` has been called that many times: index 1 needs a second call first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ApiError, networkError } from '@/core';

import { renderWithUi } from '../testing';
import { Loader } from './loader';

/** A load whose every call waits until the test settles it. */
function controlledLoad() {
  // In call order: index 0 is the load on mount, index 1 whatever called `load` next, be it a
  // reload, a retry or a remount.
  const calls: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  // An `Error` rejects the run and a string resolves it. The async `act` is awaited so that the
  // promise steps inside `Loader` and the state change they cause are done before the next
  // expectation.
  const settle = async (index: number, outcome: string | Error) => {
    await act(async () => {
      if (outcome instanceof Error) calls[index]!.reject(outcome);
      else calls[index]!.resolve(outcome);
    });
  };
  return { load, settle, calls };
}

type ScreenProps = { load: () => Promise<string> };

/** A screen with its own "Reload" control, like a screen's "Refresh" header button. */
function Screen({ load }: ScreenProps) {
  return (
    <Loader
      load={load}
      builder={({ data, status, reload }) => (
        <View>
          {status}
          {data !== undefined ? <Text>{`Data: ${data}`}</Text> : null}
          <Text accessibilityRole="button" onPress={() => void reload()}>
            Reload
          </Text>
        </View>
      )}
    />
  );
}

const pressReload = () => fireEvent.press(screen.getByRole('button', { name: 'Reload' }));

const refused = () => new ApiError(503, 'unavailable', 'The platform is busy.');

describe('Loader', () => {
  it('loads once when shown and shows the indicator until the data arrives', async () => {
    const { load, settle } = controlledLoad();
    renderWithUi(<Screen load={load} />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settle(0, 'first');
    expect(screen.getByText('Data: first')).toBeOnTheScreen();
  });

  it('offers "Try again" after a first failure and keeps the banner until the retry ends', async () => {
    const { load, settle } = controlledLoad();
    renderWithUi(<Screen load={load} />);
    await settle(0, networkError());
    expect(
      screen.getByText('Cannot reach the server. Check the internet connection.'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    // Starting a run leaves the loader's state alone; only its outcome replaces the error, so the
    // banner is still there while call 1 is pending.
    expect(
      screen.getByText('Cannot reach the server. Check the internet connection.'),
    ).toBeOnTheScreen();

    await settle(1, 'second');
    expect(screen.queryByText(/Cannot reach the server/)).toBeNull();
    expect(screen.getByText('Data: second')).toBeOnTheScreen();
  });

  it('keeps the data through a failed reload and shows the banner without a button', async () => {
    const { load, settle } = controlledLoad();
    renderWithUi(<Screen load={load} />);
    await settle(0, 'first');
    pressReload();
    await settle(1, refused());
    // A failed outcome carries the previous `data` over, and with data present the banner is built
    // without its retry action.
    expect(screen.getByText('Data: first')).toBeOnTheScreen();
    expect(screen.getByText('The platform is busy.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('lets the run that finishes last decide', async () => {
    const { load, settle } = controlledLoad();
    renderWithUi(<Screen load={load} />);
    await settle(0, 'first');
    pressReload();
    pressReload();
    // Runs 1 and 2 are both pending here, and the later one is settled first. Outcomes are applied
    // as they arrive, without comparing when their runs began, so "second" then replaces "third".
    await settle(2, 'third');
    await settle(1, 'second');
    expect(screen.getByText('Data: second')).toBeOnTheScreen();
  });

  it('ignores a result that arrives after it left the screen', async () => {
    const { load, settle } = controlledLoad();
    const builder = jest.fn(() => <View />);
    const { unmount } = renderWithUi(<Loader load={load} builder={builder} />);
    // The baseline is read rather than assumed, so the test does not depend on how many renders
    // mounting takes.
    const buildsWhileShown = builder.mock.calls.length;
    unmount();
    await settle(0, 'late');
    expect(builder).toHaveBeenCalledTimes(buildsWhileShown);
  });

  it('starts over with a new key', async () => {
    const { load, settle } = controlledLoad();
    const { rerender } = renderWithUi(<Screen key={0} load={load} />);
    await settle(0, 'first');
    // `load` stays the same function, so the second call can only come from the remount that the
    // new key causes.
    rerender(<Screen key={1} load={load} />);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Data: first')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  it('shows a failure that is not an ApiError in general words, with "Try again"', async () => {
    const { load, settle } = controlledLoad();
    renderWithUi(<Screen load={load} />);
    await settle(0, new TypeError("Cannot read properties of undefined (reading 'data')"));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // The raw message of an unexpected error must not reach the screen.
    expect(screen.queryByText(/Cannot read/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle(1, 'first');
    expect(screen.getByText('Data: first')).toBeOnTheScreen();
  });
});
