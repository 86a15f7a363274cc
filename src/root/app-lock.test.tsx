// First, so that the kit loads the fonts its mock gives.
import { renderRoot, sessionWith, setFontsLoaded } from './testing';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { Button, Text } from 'react-native';

import { usePageStack, useThisPage, type ThisPage } from '@/core';
import type { AppLifecycleState } from '@/core/platform';
import { fakeLifecycle, savedSessionOf } from '@/core/testing';

import type { StageScreens } from './admin-app';

// Stand-ins for the screens the root routes to; the signed-in area can push a page.
function SignInStandIn() {
  return <Text>Sign-in screen</Text>;
}

function SignedInStandIn() {
  const stack = usePageStack();
  return (
    <>
      <Text>Signed-in area</Text>
      {/* Android draws a button's title in capitals; the label keeps the name as written. */}
      <Button
        title="Open detail"
        accessibilityLabel="Open detail"
        onPress={() => void stack.open({ page: 'business', id: '7' })}
      />
    </>
  );
}

const standIns: StageScreens = {
  signedOut: SignInStandIn,
  newPassword: SignInStandIn,
  setUpCode: SignInStandIn,
  enterCode: SignInStandIn,
  signedIn: SignedInStandIn,
  Page: DetailStandIn,
};

// Every `ThisPage` the pushed page has been handed: a new one draws it again, and reruns what
// it keys on that.
const thisPagesSeen = new Set<ThisPage>();

function DetailStandIn() {
  // Runs on every draw, but the set keeps one entry per object, so redraws with the same ThisPage
  // leave its size at 1.
  thisPagesSeen.add(useThisPage());
  return <Text>Detail page</Text>;
}

const saved = savedSessionOf('Asha Rao', 'super_admin');
const signedInAnswer = { data: { next_step: 'none', access_token: 'access-2' } };

/** The app-lifecycle fake, each change sent inside act() since the root redraws on it. */
function actingLifecycle() {
  const lifecycle = fakeLifecycle();
  // Returns what act() gives, so callers must await it before they look at the screen.
  const emit = (state: AppLifecycleState) => act(() => lifecycle.emit(state));
  return { source: lifecycle.source, emit };
}

/** A device prompt that the test answers by hand. */
function fakePrompt() {
  const answers: ((allowed: boolean) => void)[] = [];
  // Each call leaves its promise open and queues its resolver, so a prompt stays up until the test
  // answers it.
  const authenticate = jest.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  // Answers the oldest open prompt. With none open it does nothing and does not fail, so tests
  // that care count the calls to authenticate.
  const answer = (allowed: boolean) => act(async () => answers.shift()?.(allowed));
  return { authenticate, answer };
}

/**
 * Empty entries start the app on the sign-in screen; a saved session starts it locked, with its
 * first prompt already open on return.
 */
async function startApp(entries: Record<string, string>) {
  const session = sessionWith(entries);
  const prompt = fakePrompt();
  const lifecycle = actingLifecycle();
  renderRoot(session, {
    authenticate: prompt.authenticate,
    appLifecycle: lifecycle.source,
    stageScreens: standIns,
  });
  await act(() => session.restore());
  // The prompt of a restored session waits for the frame after the lock screen.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return { session, prompt, lifecycle };
}

/**
 * The clock the app reads through Date.now. Tests move it by hand, and it is reset before each one
 * so that no absence carries over.
 */
let now = 1_000_000;
beforeEach(() => {
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('lock at start', () => {
  it('locks a restored session and opens one prompt once the lock screen is drawn', async () => {
    // Set up by hand and not through startApp, which already waits for the frame this test has to
    // look in front of.
    const session = sessionWith({ session: saved });
    const lockShownAtPrompt: boolean[] = [];
    const authenticate = jest.fn(async () => {
      // Looks at the screen at the very moment of the call, so the single true expected below
      // proves both that the lock was drawn first and that only one prompt opened.
      lockShownAtPrompt.push(screen.queryByText('Locked') !== null);
      return true;
    });
    renderRoot(session, {
      authenticate,
      appLifecycle: fakeLifecycle().source,
      stageScreens: standIns,
    });
    await act(() => session.restore());
    expect(screen.getByText('Locked')).toBeOnTheScreen();
    // Drawing the lock screen only schedules the prompt for the next frame, so nothing has been
    // asked yet.
    expect(authenticate).not.toHaveBeenCalled();

    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(lockShownAtPrompt).toEqual([true]);
    expect(screen.getByText('Signed-in area')).toBeOnTheScreen();
  });

  it('waits for the lock screen itself when the fonts are still loading', async () => {
    setFontsLoaded(false);
    const session = sessionWith({ session: saved });
    const prompt = fakePrompt();
    try {
      const app = renderRoot(session, {
        authenticate: prompt.authenticate,
        appLifecycle: fakeLifecycle().source,
        stageScreens: standIns,
      });
      await act(() => session.restore());
      // Lets a frame pass with the session already restored: the prompt must wait for the lock
      // screen to be drawn, not merely for the decision to lock.
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(prompt.authenticate).not.toHaveBeenCalled();

      setFontsLoaded(true);
      await app.redraw();
      expect(screen.getByText('Locked')).toBeOnTheScreen();
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      expect(prompt.authenticate).toHaveBeenCalledTimes(1);
    } finally {
      // The font flag outlives this test, so it is set back even on failure; otherwise the tests
      // after it would stay on the loading page.
      setFontsLoaded(true);
    }
  });

  it('stays locked after a cancelled prompt; "Unlock" asks again', async () => {
    const { prompt } = await startApp({ session: saved });
    // A refusal dispatches nothing, so the lock stays as it was.
    await prompt.answer(false);
    expect(screen.getByText('Locked')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    // Can be checked straight after the press, because the prompt calls authenticate before its
    // first await.
    expect(prompt.authenticate).toHaveBeenCalledTimes(2);
    await prompt.answer(true);
    expect(screen.getByText('Signed-in area')).toBeOnTheScreen();
  });

  it('does not lock a sign-in completed during the run', async () => {
    const { session, prompt } = await startApp({});
    // No session was saved, so the app was on the sign-in screen and this step signs in during the
    // run, which needs no unlocking.
    await act(() => session.takeStep(signedInAnswer));
    expect(screen.getByText('Signed-in area')).toBeOnTheScreen();
    expect(prompt.authenticate).not.toHaveBeenCalled();
  });

  it('keeps the lock through "Sign out": the next sign-in waits for "Unlock"', async () => {
    const { session, prompt } = await startApp({ session: saved });
    await prompt.answer(false);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();

    await act(() => session.takeStep(signedInAnswer));
    expect(screen.getByText('Locked')).toBeOnTheScreen();
    // Gives a prompt that waits for a frame the chance to open; the count of 1 below is still the
    // one refused at the start.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(prompt.authenticate).toHaveBeenCalledTimes(1);
  });
});

describe('lock after the background', () => {
  // Starts without a saved session, so no prompt has opened yet and each test counts only those
  // its own absence causes.
  async function signedInRun() {
    const run = await startApp({});
    await act(() => run.session.takeStep(signedInAnswer));
    return run;
  }

  async function awayFor(
    lifecycle: ReturnType<typeof actingLifecycle>,
    ms: number,
    passing: AppLifecycleState[] = [],
  ) {
    await lifecycle.emit('background');
    // The clock moves after "background" and before the passing states, so the whole absence falls
    // between leaving and coming back. For 301_000 it goes from 1_000_000 to 1_301_000.
    now += ms;
    for (const state of passing) await lifecycle.emit(state);
    await lifecycle.emit('active');
  }

  it('stays open after 299 seconds', async () => {
    const { lifecycle, prompt } = await signedInRun();
    // Together with the 301 seconds of the next test, this pins the limit to within two seconds.
    await awayFor(lifecycle, 299_000);
    expect(screen.getByText('Signed-in area')).toBeOnTheScreen();
    expect(prompt.authenticate).not.toHaveBeenCalled();
  });

  it('locks after 301 seconds, closing the pages above, and prompts at once', async () => {
    const { lifecycle, prompt } = await signedInRun();
    fireEvent.press(screen.getByRole('button', { name: 'Open detail' }));
    expect(await screen.findByText('Detail page')).toBeOnTheScreen();

    // Passes through "inactive" on the way back, which must not wipe out or restart the time
    // counted since "background".
    await awayFor(lifecycle, 301_000, ['inactive']);
    expect(screen.getByText('Locked')).toBeOnTheScreen();
    expect(screen.queryByText('Detail page')).not.toBeOnTheScreen();
    // No frame is awaited here, unlike at start: this prompt runs from an effect as soon as the
    // store asks for it.
    expect(prompt.authenticate).toHaveBeenCalledTimes(1);
    await prompt.answer(true);
    expect(screen.getByText('Signed-in area')).toBeOnTheScreen();
  });

  it('hands a pushed page one ThisPage through changes that change nothing', async () => {
    const { lifecycle } = await signedInRun();
    // The set is shared by the whole file, so pages opened by earlier tests have to be dropped
    // before counting.
    thisPagesSeen.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Open detail' }));
    expect(await screen.findByText('Detail page')).toBeOnTheScreen();
    // A short absence and then a bare "inactive" make the root redraw without locking, so the page
    // must stay open and keep the same object.
    await awayFor(lifecycle, 10_000, ['inactive']);
    await lifecycle.emit('inactive');
    await lifecycle.emit('active');
    expect(screen.getByText('Detail page')).toBeOnTheScreen();
    expect(thisPagesSeen.size).toBe(1);
  });

  it('does not count time spent "inactive" as a pause', async () => {
    const { lifecycle, prompt } = await signedInRun();
    await lifecycle.emit('inactive');
    // Ten minutes, well past the length that locks after "background"; only the state differs.
    now += 600_000;
    await lifecycle.emit('active');
    expect(screen.getByText('Signed-in area')).toBeOnTheScreen();
    expect(prompt.authenticate).not.toHaveBeenCalled();
  });

  it('changes nothing on the sign-in screen', async () => {
    const { lifecycle, prompt } = await startApp({});
    await awayFor(lifecycle, 600_000);
    expect(screen.getByText('Sign-in screen')).toBeOnTheScreen();
    expect(prompt.authenticate).not.toHaveBeenCalled();
  });
});

describe('the cover while away', () => {
  // Finds the cover by its accessible label; a query and not a get, so tests can also check that
  // it is gone.
  const cover = () => screen.queryByLabelText('Corvel Admin');

  it.each([
    ['inactive', 'inactive' as const],
    ['background', 'background' as const],
  ])('hides the signed-in area while %s, and lifts on return', async (_case, state) => {
    const { session, lifecycle, prompt } = await startApp({});
    await act(() => session.takeStep(signedInAnswer));
    fireEvent.press(screen.getByRole('button', { name: 'Open detail' }));
    expect(await screen.findByText('Detail page')).toBeOnTheScreen();

    await lifecycle.emit(state);
    expect(cover()).toBeOnTheScreen();
    // The page is still mounted, but inside a view marked aria-hidden, which these queries skip.
    // That is why it is back at once on return, with the stack as it was.
    expect(screen.queryByText('Detail page')).not.toBeOnTheScreen();
    expect(screen.queryByText('Signed-in area')).not.toBeOnTheScreen();

    await lifecycle.emit('active');
    expect(cover()).not.toBeOnTheScreen();
    expect(screen.getByText('Detail page')).toBeOnTheScreen();
    expect(prompt.authenticate).not.toHaveBeenCalled();
  });

  it('covers the sign-in screens as well', async () => {
    const { lifecycle } = await startApp({});
    await lifecycle.emit('background');
    expect(cover()).toBeOnTheScreen();
    expect(screen.queryByText('Sign-in screen')).not.toBeOnTheScreen();
  });

  it('gives way to the lock screen after a long absence, never the signed-in area', async () => {
    const { session, lifecycle } = await startApp({});
    await act(() => session.takeStep(signedInAnswer));
    // Collects everything drawn right after the return, so the comparison fails if the cover
    // lingers or the signed-in area shows beside the lock.
    const drawnOnReturn: string[] = [];
    await lifecycle.emit('background');
    now += 301_000;
    await lifecycle.emit('active');
    if (cover()) drawnOnReturn.push('cover');
    if (screen.queryByText('Signed-in area')) drawnOnReturn.push('signed-in area');
    if (screen.queryByText('Locked')) drawnOnReturn.push('lock screen');
    expect(drawnOnReturn).toEqual(['lock screen']);
  });

  it('the prompt’s "inactive" covers the lock screen but starts no lock of its own', async () => {
    const { prompt, lifecycle } = await startApp({ session: saved });
    // The prompt from the start is still unanswered, as it would be while the phone shows its own
    // sheet.
    expect(prompt.authenticate).toHaveBeenCalledTimes(1);
    // iOS reports "inactive" while its Face ID sheet is up, and "active" when it goes.
    await lifecycle.emit('inactive');
    expect(cover()).toBeOnTheScreen();
    now += 600_000;
    await lifecycle.emit('active');
    expect(cover()).not.toBeOnTheScreen();
    // Answers that same first prompt; the count below shows that the ten minutes of "inactive"
    // opened no second one.
    await prompt.answer(true);
    expect(screen.getByText('Signed-in area')).toBeOnTheScreen();
    expect(prompt.authenticate).toHaveBeenCalledTimes(1);
  });
});
