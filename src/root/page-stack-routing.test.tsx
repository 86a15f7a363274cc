// First, so that the kit loads the fonts its mock gives.
import { renderRoot, sessionWith } from './testing';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccessibilityInfo, BackHandler, Button, Text } from 'react-native';

import {
  Session,
  Stage,
  usePageStack,
  useSessionState,
  type PageClosing,
  type SessionSnapshot,
} from '@/core';
import { memoryStore } from '@/core/testing';
import { itOn, pressBack } from '@/core/testing/platforms';
import { HeaderPage } from '@/ui';

import type { StageScreens } from './admin-app';

// The root is tested with stand-ins for the screens it routes to: each shows its name, and
// the signed-in area can push a page, as a business list opens a business.
function stageStandIn(name: string) {
  return function StageStandIn() {
    const { notice } = useSessionState();
    return (
      <Text>
        {name}
        {notice ? ` — ${notice}` : ''}
      </Text>
    );
  };
}

// How the page the stand-in opened last closed, as its opener heard it.
let detailClosed: PageClosing['how'] | undefined;

/**
 * Must be drawn beneath the root's page stack provider, as the screens it stands in for are, since
 * `open` pushes a real route on the navigator.
 */
function SignedInStandIn() {
  const stack = usePageStack();
  return (
    <Button
      title="Open detail"
      // Android draws a button's title in capitals; the label keeps the name as written.
      accessibilityLabel="Open detail"
      onPress={() => {
        // The promise settles only once the page has closed, so `detailClosed` stays undefined for
        // as long as the page is open. Tests rely on that to tell "still open" from the ways of
        // closing.
        void stack.open({ page: 'business', id: '7' }).then((closing) => {
          detailClosed = closing.how;
        });
      }}
    />
  );
}

/**
 * Neither a `Rail` nor a `TabPane` is given, so the navigator draws the stack alone and the tests
 * meet no text or buttons beside it.
 */
const standIns: StageScreens = {
  signedOut: stageStandIn('Sign-in screen'),
  newPassword: stageStandIn('New password screen'),
  setUpCode: stageStandIn('Code set-up screen'),
  enterCode: stageStandIn('Code entry screen'),
  signedIn: SignedInStandIn,
  // Ignores the route it is given. The header page supplies the "Back" button that the tests
  // press, so going back runs through the page's own `back` rather than a call made by the test.
  Page: () => <HeaderPage title="Detail page" body={[]} bottomSpace={32} />,
};

/**
 * Renders before restoring, so the root lives through the change from loading to the restored
 * stage. Tests take their steps only after this has resolved.
 */
async function showApp(session: Session) {
  renderRoot(session, { stageScreens: standIns });
  await act(() => session.restore());
  // A zero timeout ends after the promise callbacks already queued, and waiting for it inside
  // `act` applies the state updates they cause before the test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const step = (next_step: string) => ({ data: { next_step, partial_token: 'partial-1' } });

// The variable outlives a test, so a "wentBack" from one would otherwise still be there when a
// later one expects undefined.
beforeEach(() => {
  detailClosed = undefined;
});

describe('stage routing', () => {
  it('shows "Loading" until the saved session is read', async () => {
    const session = sessionWith();
    renderRoot(session, { stageScreens: standIns });
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    await act(() => session.restore());
    expect(screen.getByText('Sign-in screen')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });

  it.each([
    ['change_password', 'New password screen'],
    ['mfa_setup', 'Code set-up screen'],
    ['mfa', 'Code entry screen'],
  ])('moves to the page of the step "%s"', async (nextStep, page) => {
    const session = sessionWith();
    await showApp(session);
    await act(() => session.takeStep(step(nextStep)));
    expect(screen.getByText(page)).toBeOnTheScreen();
  });

  it('shows the signed-in area after a completed sign-in, without a lock', async () => {
    const session = sessionWith();
    await showApp(session);
    await act(() => session.takeStep({ data: { next_step: 'none', access_token: 't' } }));
    expect(screen.getByRole('button', { name: 'Open detail' })).toBeOnTheScreen();
  });

  // Both calls end in the stage `signedOut` and only the notice differs, so a root that compared
  // stages alone would keep showing "First notice".
  it('rebuilds with a new notice while the stage stays signedOut', async () => {
    const session = sessionWith();
    await showApp(session);
    await act(() => session.endSession('First notice'));
    await act(() => session.endSession('Second notice'));
    expect(screen.getByText('Sign-in screen — Second notice')).toBeOnTheScreen();
  });

  // No notification comes after the root is drawn here, so it has to read the snapshot as it
  // stands and not wait for a change.
  it('follows a restore that finished before the root was shown', async () => {
    const session = sessionWith();
    await session.restore();
    renderRoot(session, { stageScreens: standIns });
    expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();
  });
});

describe('pushed pages', () => {
  // Hands back the session so that a test can change it beneath the open page. It waits for the
  // page's text, so the push is complete before the test goes on.
  async function signedInWithDetailOpen() {
    const session = sessionWith();
    await showApp(session);
    await act(() => session.takeStep({ data: { next_step: 'none', access_token: 't' } }));
    fireEvent.press(screen.getByRole('button', { name: 'Open detail' }));
    expect(await screen.findByText('Detail page')).toBeOnTheScreen();
    return session;
  }

  it('closes the pushed page when the stage changes, and tells its opener the app closed it', async () => {
    const session = await signedInWithDetailOpen();
    await act(() => session.endSession('Your session ended. Sign in again.'));
    expect(
      await screen.findByText('Sign-in screen — Your session ended. Sign in again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Detail page')).not.toBeOnTheScreen();
    expect(detailClosed).toBe('closedByApp');
  });

  // The stage is signed in before and after; only the user and the email differ. The page must
  // still go, because it was opened for the account before.
  it('closes the pushed page when another account takes over without a sign-out between', async () => {
    const session = await signedInWithDetailOpen();
    await act(() =>
      session.takeStep(
        { data: { next_step: 'none', access_token: 't2', user: { name: 'Ravi', role: 'x' } } },
        'ravi@corvel.test',
      ),
    );
    await waitFor(() => expect(screen.queryByText('Detail page')).not.toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Open detail' })).toBeOnTheScreen();
  });

  it('has the screen reader say the name of each page as it opens', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Where the method is already a mock, `spyOn` returns that same mock with its earlier calls,
    // which would break the exact list compared below.
    announce.mockClear();
    await signedInWithDetailOpen();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByText('Detail page')).not.toBeOnTheScreen());
    // Compares the whole list, so a name said twice, out of order or not at all fails the test.
    // The last "Home" comes from uncovering the first page again.
    expect(announce.mock.calls).toEqual([['Home'], ['Detail page'], ['Home']]);
    announce.mockRestore();
  });

  // Neither step carries a user, so only the token changes, from "t" to "t2", and the open page
  // has no reason to close.
  it('keeps the pushed page when a notification leaves the stage as it was', async () => {
    const session = await signedInWithDetailOpen();
    await act(() => session.takeStep({ data: { next_step: 'none', access_token: 't2' } }));
    expect(screen.getByText('Detail page')).toBeOnTheScreen();
    expect(detailClosed).toBeUndefined();
  });

  it('tells the opener when its page was gone back from with "Back"', async () => {
    await signedInWithDetailOpen();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByText('Detail page')).not.toBeOnTheScreen());
    expect(detailClosed).toBe('wentBack');
  });

  itOn('android')(
    'goes back from the pushed page with the back button, as with "Back"',
    async () => {
      await signedInWithDetailOpen();
      await pressBack();
      await waitFor(() => expect(screen.queryByText('Detail page')).not.toBeOnTheScreen());
      expect(screen.getByRole('button', { name: 'Open detail' })).toBeOnTheScreen();
      expect(detailClosed).toBe('wentBack');
    },
  );

  // With a single route on the stack there is nothing to go back to, so the press has to reach
  // `exitApp`, spied on here to count it.
  itOn('android')('leaves the back button to the system on the first page', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    const session = sessionWith();
    await showApp(session);
    await act(() => session.takeStep({ data: { next_step: 'none', access_token: 't' } }));
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Open detail' })).toBeOnTheScreen();
    exitApp.mockRestore();
  });
});

describe('a stage the root has no page for', () => {
  // Plain objects inherit these names: `({})['toString']` is a function, not undefined. A table
  // looked up by step name without checking for own keys would take them for entries.
  it.each(['constructor', 'toString', '__proto__'])(
    'a step named "%s" leaves the sign-in screen drawn',
    async (nextStep) => {
      const session = sessionWith();
      await showApp(session);
      // The rejection is awaited inside `act`, so any redraw it causes is done before the screen
      // is checked.
      await act(() => expect(session.takeStep(step(nextStep))).rejects.toThrow());
      expect(screen.getByText('Sign-in screen')).toBeOnTheScreen();
    },
  );

  it('draws the sign-in screen rather than nothing', async () => {
    // A session whose snapshot names a stage no page belongs to, one object per notification.
    const odd = new WeakMap<object, SessionSnapshot>();
    class OddSession extends Session {
      override get snapshot() {
        // Keeps one altered copy per real snapshot. Building a copy at each read would make two
        // reads of an unchanged session differ by identity, which looks like an endless change to
        // code that compares snapshots that way.
        const real = super.snapshot;
        if (!odd.has(real)) odd.set(real, { ...real, stage: 'toString' as Stage });
        return odd.get(real)!;
      }
    }
    const session = new OddSession({
      baseUrl: 'http://127.0.0.1:9',
      store: memoryStore(),
      log: { write() {} },
    });
    await showApp(session);
    expect(screen.getByText('Sign-in screen')).toBeOnTheScreen();
  });
});
