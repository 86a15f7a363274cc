/*
 * Checks that a component under the session provider follows the session from start to sign-in to
 * its end, notice included, and that the hook throws when no provider is above it.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Session } from '@/core/session';
import { SessionProvider, useSession, useSessionState } from '@/core/session-context';
import { memoryStore } from '@/core/testing/memory-store';
import { savedSessionOf } from '@/core/testing/scripted-session';

function StageText() {
  const { stage, notice } = useSessionState();
  return <Text>{`${stage} ${notice ?? 'no notice'}`}</Text>;
}

describe('the session context', () => {
  it('re-renders on every notification, also one that keeps the stage', async () => {
    const session = new Session({
      baseUrl: 'http://127.0.0.1:1',
      store: memoryStore({
        session: savedSessionOf('A', 'super_admin', { baseUrl: 'http://127.0.0.1:1' }),
      }),
    });
    render(
      <SessionProvider session={session}>
        <StageText />
      </SessionProvider>,
    );
    expect(screen.getByText('starting no notice')).toBeOnTheScreen();
    await act(() => session.restore());
    expect(screen.getByText('signedIn no notice')).toBeOnTheScreen();
    await act(() => session.endSession('Your session ended. Sign in again.'));
    expect(screen.getByText('signedOut Your session ended. Sign in again.')).toBeOnTheScreen();
    // The stage is signedOut before and after this call, so the notice is all that changes. A
    // context that compared stages alone would leave the previous sentence on the screen.
    await act(() => session.endSession('Again.'));
    expect(screen.getByText('signedOut Again.')).toBeOnTheScreen();
  });

  it('fails loudly outside a SessionProvider', () => {
    // React reports an error thrown while rendering through console.error, so the expected throw
    // would otherwise fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useSession())).toThrow(
      'useSession must be used within a SessionProvider',
    );
  });
});
