/*
 * Renders the System screen over a session whose answers each test scripts, then reads what is
 * drawn. A test hands `showSystem` a table from request path to answer, and `health` and
 * `releases` build the bodies for its two loading paths. `showSystem` restores the session,
 * renders and settles before it returns, so the expectations that follow can query the screen
 * directly. The returned session lets the sign-out tests look past the screen, at the session's
 * stage and the requests it sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError, type JsonObject, SessionProvider, Stage } from '@/core';
import {
  memoryStore,
  savedSessionOf,
  ScriptedSession,
  storeSignedInAs,
  type Answer,
} from '@/core/testing';
import { renderWithUi, settle, withinDialog } from '@/ui/testing';

import { SystemScreen } from './system-screen';

/**
 * The overrides are spread last, so a known name replaces its entry and the total stays at five:
 * `allChecks({ queue: { status: 'degraded' } })` has four checks that pass. A name outside the
 * five would make it six and change the expected figure.
 */
const allChecks = (status: Record<string, JsonObject> = {}) => ({
  database: { status: 'ok' },
  cache: { status: 'ok' },
  storage: { status: 'ok' },
  queue: { status: 'ok' },
  scheduler: { status: 'ok' },
  ...status,
});

/**
 * The outer status stays "ok" even when a check inside is down. The figure and caption are worked
 * out from the checks themselves, so the "4/5" cases hold despite it.
 */
const health = (checks: unknown): JsonObject => ({ data: { status: 'ok', checks } });
/**
 * Takes `unknown` so that a test can also pass a "data" that is not a list.
 */
const releases = (data: unknown): JsonObject => ({ data });
const noReleases = releases([]);

/**
 * The default store is built from `user`, and a null `user` gives an empty one. A caller that
 * passes its own `store` must put the saved session in it, as `user` is then not used.
 */
async function showSystem(
  answers: Record<string, Answer>,
  user: [string, string] | null = ['Asha Rao', 'super_admin'],
  store = user ? storeSignedInAs(...user) : memoryStore(),
) {
  // The session is restored before the first render, because the account card takes the name and
  // role from the session's state and draws empty text while there is no user.
  const session = new ScriptedSession(answers, store);
  await session.restore();
  renderWithUi(
    <SessionProvider session={session}>
      <SystemScreen />
    </SessionProvider>,
  );
  await settle();
  return session;
}

describe('checks', () => {
  // A degraded check counts as not passing, just as one that is down does, hence 4/5 for both.
  // With no checks the caption compares 0 with 0, so it reads as all working.
  it.each([
    ['all five working', '5/5', 'Everything is working.', allChecks()],
    ['one slow', '4/5', 'Something needs a look.', allChecks({ queue: { status: 'degraded' } })],
    ['one down', '4/5', 'Something needs a look.', allChecks({ cache: { status: 'down' } })],
    ['no checks', '0/0', 'Everything is working.', {}],
  ])('%s: %s, "%s"', async (_, figure, caption, checks) => {
    await showSystem({ 'platform/health': health(checks), 'platform/app-releases': noReleases });
    expect(screen.getByText('Checks passing')).toBeOnTheScreen();
    expect(screen.getByText(figure)).toBeOnTheScreen();
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  // The checks arrive in another order than the label table's, so a screen that sorted them or
  // followed that table would fail. `search_index` has no label and appears as received; `storage`
  // has no status, which ends in the last case of `checkPill`, "Down".
  it('labels each check and shows its state, in the order received', async () => {
    await showSystem({
      'platform/health': health({
        scheduler: { status: 'ok' },
        queue: { status: 'degraded' },
        search_index: { status: 'ok' },
        storage: {},
        database: { status: 'down' },
      }),
      'platform/app-releases': noReleases,
    });
    const rows = ['Timed jobs', 'Background work', 'search_index', 'File storage', 'Database'];
    const pills = ['Working', 'Slow or late', 'Working', 'Down', 'Down'];
    // Collects every non-empty text in the order it is drawn. Filtering that one list by the known
    // titles, then by the known states, leaves two ordered lists, and `toEqual` checks both their
    // order and their repeats, such as "Down" twice.
    const shown: unknown[] = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(shown.filter((text) => rows.includes(text as string))).toEqual(rows);
    const states = ['Working', 'Slow or late', 'Down'];
    expect(shown.filter((text) => states.includes(text as string))).toEqual(pills);
  });
});

describe('releases', () => {
  // The three releases cover full data, notes left out, and notes sent as null with a date that
  // cannot be read. Dates are drawn day first, so 2025-02-01 becomes 01/02/2025, while "soon"
  // becomes a dash.
  it('lists them with "Latest" on the first only; missing notes leave the separator', async () => {
    await showSystem({
      'platform/health': health(allChecks()),
      'platform/app-releases': releases([
        { version_name: '3.2.0', released_at: '2025-03-05', release_notes: 'Faster sync' },
        { version_name: '3.1.0', released_at: '2025-02-01' },
        { version_name: '3.0.0', released_at: 'soon', release_notes: null },
      ]),
    });
    expect(screen.getByText('Version 3.2.0')).toBeOnTheScreen();
    expect(screen.getByText('05/03/2025 · Faster sync')).toBeOnTheScreen();
    expect(screen.getByText('Version 3.1.0')).toBeOnTheScreen();
    expect(screen.getByText('01/02/2025 · ')).toBeOnTheScreen();
    expect(screen.getByText('— · ')).toBeOnTheScreen();
    expect(screen.getAllByText('Latest')).toHaveLength(1);
    expect(screen.queryByText('No release is registered yet.')).not.toBeOnTheScreen();
  });

  // `releasesOf` turns an object under "data" into an empty list, so both cases reach the same
  // banner.
  it.each([
    ['an empty list', releases([])],
    ['a "data" that is not a list', releases({ version_name: '3.2.0' })],
  ])('shows the plain banner for %s', async (_, answer) => {
    await showSystem({ 'platform/health': health(allChecks()), 'platform/app-releases': answer });
    expect(screen.getByText('App releases')).toBeOnTheScreen();
    expect(screen.getByText('No release is registered yet.')).toBeOnTheScreen();
  });
});

describe('account', () => {
  // The table of answers is empty, so no health or releases are there to show. The account card
  // must appear all the same, since the page draws it with or without loaded data.
  it.each<[string, [string, string] | null, string]>([
    ['super_admin', ['Asha Rao', 'super_admin'], 'Super admin'],
    ['platform_support', ['Asha Rao', 'platform_support'], 'Support'],
    ['platform_finance', ['Asha Rao', 'platform_finance'], 'Finance'],
    ['an unknown role', ['Asha Rao', 'auditor'], 'auditor'],
  ])('labels %s', async (_, user, label) => {
    await showSystem({}, user);
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // Only the health path needs an answer: its failure ends the load before the releases are asked
  // for. The error's own message is expected on the screen, with the account card still below it.
  it('stays usable after the first load failed', async () => {
    const failure = new ApiError(
      0,
      'network',
      'Cannot reach the server. Check the internet connection.',
    );
    await showSystem({ 'platform/health': failure });
    expect(
      screen.getByText('Cannot reach the server. Check the internet connection.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.getByText('Your account')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
    expect(screen.queryByText('Checks passing')).not.toBeOnTheScreen();
  });

  // Cancelling comes first, to show that the question alone changes nothing and that the button
  // can be pressed again afterwards.
  it('signs out only after the question is answered "Sign out"', async () => {
    const session = await showSystem({ 'platform/auth/logout': { data: {} } });
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Sign out?')).toBeOnTheScreen();
    expect(
      screen.getByText('You will need your password and code to come back.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(session.stage).toBe(Stage.signedIn);

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // With the dialog open, both the card and the dialog have a "Sign out" button, so the search
    // is kept inside the dialog.
    const question = await withinDialog('Sign out?');
    // The press starts asynchronous work that the button does not wait for. The async callback
    // lets `act` flush that work before the stage is read.
    await act(async () => fireEvent.press(question.getByRole('button', { name: 'Sign out' })));
    expect(session.stage).toBe(Stage.signedOut);
    expect(session.requests.map((request) => request.path)).toContain('platform/auth/logout');
  });

  // The store holds a valid saved session, so restoring signs in as usual; only `deleteItem`
  // rejects. The stage must remain signed in, because the saved session is still on the phone.
  it('says so when the saved session cannot be erased, and stays signed in', async () => {
    const saved = savedSessionOf('Asha Rao', 'super_admin');
    const store = memoryStore(
      { session: saved },
      { deleteItem: () => Promise.reject(new Error('keychain locked')) },
    );
    const session = await showSystem({}, ['Asha Rao', 'super_admin'], store);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    const question = await withinDialog('Sign out?');
    await act(async () => fireEvent.press(question.getByRole('button', { name: 'Sign out' })));
    expect(
      await screen.findByText('The phone’s secure storage failed. Try again.'),
    ).toBeOnTheScreen();
    expect(session.stage).toBe(Stage.signedIn);
  });
});
