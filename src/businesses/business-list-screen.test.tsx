/*
 * Drives the Businesses tab through the whole app, from sign-in to leaving the pages opened from
 * the list. Requests wait in a scripted session until a test answers them, so a test can look at
 * the screen before, between and after answers. The usual order is `showBusinesses`, then
 * `answerList`, then presses and typing; answering before the tab is open finds no list read to
 * answer. Many tests count the list reads sent so far, which shows whether closing a page reloaded
 * the list once, or not at all. Fake timers hold throughout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { renderApp } from '@/root/testing';
import { ApiError, type JsonObject } from '@/core';
import { ScriptedSession, fakeLifecycle, type FakeLifecycle } from '@/core/testing';
import { pressBack } from '@/core/testing/platforms';
import type { Palette } from '@/ui';
import { lightPalette } from '@/ui/testing';

/**
 * The rows differ on purpose: only the first has usage figures, the others fall back to their
 * code, and the last has a status the app has no label for. Its id is 7, not 5, so a path built
 * from the row's position would fail.
 */
const businesses: JsonObject[] = [
  {
    id: 1,
    business_name: 'Sri Lakshmi Chit Funds',
    code: 'sri-lakshmi',
    status: 'active',
    usage: { customers: { used: 1840 }, circles: { used: 64 } },
  },
  { id: 2, business_name: 'Godavari Credit Co-op', code: 'godavari', status: 'trial' },
  { id: 3, business_name: 'Warangal Microfinance', code: 'wgl-micro', status: 'past_due' },
  { id: 4, business_name: 'Nellore Savings Circle', code: 'nellore', status: 'suspended' },
  { id: 7, business_name: 'Medak Startup Lenders', code: 'medak', status: 'onboarding' },
];

/**
 * With no next cursor the list is complete after one answer, which is why the tests can count one
 * read for each load.
 */
const page = (data: JsonObject[]): JsonObject => ({ data, meta: { next_cursor: null } });

/** Signs in with the given role through the root and opens the Businesses tab. */
async function showBusinesses(role = 'super_admin', root: Parameters<typeof renderApp>[1] = {}) {
  const session = new ScriptedSession({
    'platform/auth/login': {
      data: { next_step: 'none', access_token: 'access', user: { name: 'Asha Rao', role } },
    },
  });
  // The session is ended before the first draw, so the app starts signed out and the sign-in below
  // happens while it runs.
  await session.endSession(null);
  await renderApp(session, root);
  // Signed in during the run, so the app does not start locked.
  await act(() => session.signIn('asha@corvel.test', 'secret'));
  // Opening the tab sends the first list read. It stays unanswered on return, so the caller sees
  // the loading state until it calls `answerList`.
  fireEvent.press(screen.getByRole('tab', { name: 'Businesses' }));
  return session;
}

/**
 * The path must match exactly: the read of one business ("platform/tenants/7") and the POST that
 * creates one do not count as list reads.
 */
const listReads = (session: ScriptedSession) =>
  session.requests.filter(
    (request) => request.method === 'GET' && request.path === 'platform/tenants',
  );

/** Answers the latest read of the list. */
async function answerList(session: ScriptedSession, answer: JsonObject | Error = page(businesses)) {
  // The last read is the one a reload has just sent. An `Error` as the answer makes that read
  // fail, and the asynchronous act lets the screen settle before the test goes on.
  await act(async () => session.answer(listReads(session).at(-1)!, answer));
}

const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Find by name or code'), text);
/**
 * Titles come back in the order of `businesses`, not in screen order, and names outside that array
 * are left out. Comparing the result therefore proves which rows are shown, not how they are
 * sorted.
 */
const rowTitles = () =>
  businesses
    .map((business) => String(business.business_name))
    .filter((name) => screen.queryByText(name) !== null);

/** The height the list gives the cell of the row with this title. */
function cellHeightOf(title: string): unknown {
  // Climbs from the title's parent to the nearest ancestor whose style sets a height. Nothing is
  // laid out in a test, so only a height written in a style can be found; undefined means no
  // ancestor has one.
  for (let node = screen.getByText(title).parent; node; node = node.parent) {
    const height = StyleSheet.flatten(node.props.style)?.height;
    if (height !== undefined) return height;
  }
  return undefined;
}

/** What takes the app away from an open business's page, as it waits for its answer. */
type LeaveDetail = (
  session: ScriptedSession,
  detail: ScriptedSession['requests'][number],
  lifecycle: FakeLifecycle,
) => Promise<void>;

// The fields' label animation and the tab pills run on timers; fake ones keep them still.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the faked clock, which one test moves forward, does
// not leak into the next.
afterEach(() => jest.useRealTimers());

describe('BusinessListScreen', () => {
  it('shows the running count, each business with its usage or code and its status, and the note', async () => {
    const session = await showBusinesses();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The figure's room is held while the list loads, and says so.
    expect(screen.getByLabelText('Running now, loading')).toBeOnTheScreen();
    // The total must not appear before the answer, or an unfinished load would read as a count.
    expect(screen.queryByText(/ in all$/)).not.toBeOnTheScreen();
    await answerList(session);
    expect(screen.queryByLabelText('Running now, loading')).not.toBeOnTheScreen();

    expect(listReads(session)[0]!.query).toEqual({ limit: '100' });
    expect(screen.getByText('Running now')).toBeOnTheScreen();
    // Two of the five count as running. The match is on the whole text, so "2" is not found inside
    // a longer figure such as "1840 customers".
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('5 in all')).toBeOnTheScreen();
    expect(rowTitles()).toEqual(businesses.map((business) => business.business_name));
    expect(screen.getByText('1840 customers · 64 circles')).toBeOnTheScreen();
    // Without usage figures the row shows the code in their place.
    expect(screen.getByText('godavari')).toBeOnTheScreen();
    // Each status in its mood; one the app does not know shows its code, plainly.
    const pills: [string, keyof Palette][] = [
      ['Active', 'okInk'],
      ['On trial', 'okInk'],
      ['Payment due', 'warnInk'],
      ['Suspended', 'badInk'],
      ['onboarding', 'inkMuted'],
    ];
    for (const [label, ink] of pills) {
      expect(screen.getByText(label)).toHaveStyle({ color: lightPalette[ink] });
    }
    expect(
      screen.getByText('Counts only. Customers and money are never shown here.'),
    ).toBeOnTheScreen();
  });

  // Each row gives the text size, the least and the greatest height, and the subtitle's lines. At
  // twice the size the least is 24 + 1.3 × (32 + 52) = 133.2, so any height from there to 160
  // passes; at the standard size only 72 does.
  it.each([
    // The phone's standard text size, where the subtitle keeps to one line, and twice it:
    // the title and two lines of subtitle at twice their size (16 and 13, lines 1.3 times as
    // high) still fit inside the padding.
    [1, 72, 72, 1],
    [2, 24 + 1.3 * (32 + 2 * 26), 160, 2],
  ])(
    'at a text size of %s× gives each row a height the list knows, of %s to %s, and %s subtitle line(s)',
    async (fontScale, least, most, subtitleLines) => {
      // Only the font scale changes; the window keeps its measured size, so width plays no part in
      // the result.
      const standard = Dimensions.get('window');
      Dimensions.set({ window: { ...standard, fontScale }, screen: Dimensions.get('screen') });
      try {
        const session = await showBusinesses();
        await answerList(session);
        const height = cellHeightOf('Sri Lakshmi Chit Funds');
        expect(height).toBeGreaterThanOrEqual(least);
        expect(height).toBeLessThanOrEqual(most);
        expect(screen.getByText('1840 customers · 64 circles')).toHaveProp(
          'numberOfLines',
          subtitleLines,
        );
      } finally {
        // Dimensions are shared by the whole run, so they are put back even when an expectation
        // fails. The screen is still mounted and redraws on the change, hence the act.
        act(() => Dimensions.set({ window: standard, screen: Dimensions.get('screen') }));
      }
    },
  );

  it('shows a business without a name, status or code as "Unnamed business" with "—"', async () => {
    const session = await showBusinesses();
    await answerList(session, page([{ id: 9, business_name: null }]));
    expect(screen.getByText('Unnamed business')).toBeOnTheScreen();
    // One dash stands for the missing code and one for the missing status.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText(/null/)).not.toBeOnTheScreen();
  });

  it('searches name and code on every keystroke; the header keeps counting them all', async () => {
    const session = await showBusinesses();
    await answerList(session);

    // Spaces around the text and its case do not matter: this finds the code "wgl-micro".
    search('  WGL-MIC ');
    expect(rowTitles()).toEqual(['Warangal Microfinance']);
    // The words match separately and in any order: "Godavari Credit Co-op" holds both "co-op" and
    // "god", though never side by side in that order.
    search('co-op god');
    expect(rowTitles()).toEqual(['Godavari Credit Co-op']);
    expect(screen.getByText('5 in all')).toBeOnTheScreen();

    search('kurnool');
    expect(rowTitles()).toEqual([]);
    expect(screen.getByText('Nothing matches that.')).toBeOnTheScreen();
    // The note goes away with the rows when nothing matches.
    expect(screen.queryByText(/^Counts only/)).not.toBeOnTheScreen();
    search('');
    expect(rowTitles()).toHaveLength(5);
  });

  it('says "No business yet." when there is none, whatever the search', async () => {
    const session = await showBusinesses();
    // Typed before the answer arrives, so the search field has to work during loading. With an
    // empty list the message must still speak of no business rather than of no match.
    search('sri');
    await answerList(session, page([]));
    expect(screen.getByText('No business yet.')).toBeOnTheScreen();
    expect(screen.getByText('0 in all')).toBeOnTheScreen();
  });

  it.each([
    ['super_admin', 1],
    ['platform_support', 1],
    ['platform_finance', 0],
  ])('%s gets %i new-business button', async (role, buttons) => {
    const session = await showBusinesses(role);
    await answerList(session);
    // `queryAllByRole` gives an empty array instead of throwing, so one line serves the roles with
    // the button and the one without.
    expect(screen.queryAllByRole('button', { name: 'New business' })).toHaveLength(buttons);
  });

  it('shows a failed first load with "Try again", without a figure, and loads again from it', async () => {
    const session = await showBusinesses();
    await answerList(session, new ApiError(503, 'busy', 'Try again in a minute.'));
    expect(screen.getByText('Try again in a minute.')).toBeOnTheScreen();
    expect(screen.queryByText('Running now')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The second read is sent by the press itself, before anything is answered.
    expect(listReads(session)).toHaveLength(2);
    await answerList(session);
    expect(screen.queryByText('Try again in a minute.')).not.toBeOnTheScreen();
    expect(rowTitles()).toHaveLength(5);
  });

  it('opens a business and reloads the list once when its page closes, keeping the old list meanwhile', async () => {
    const session = await showBusinesses();
    await answerList(session);
    fireEvent.press(screen.getByText('Medak Startup Lenders'));
    expect(session.requests.at(-1)).toMatchObject({ method: 'GET', path: 'platform/tenants/7' });

    // Closing the page settles asynchronously; without the awaited act the reads would be counted
    // too early.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(listReads(session)).toHaveLength(2);
    // The second read is still unanswered here, so these five rows are the old list; the two-row
    // answer below then replaces them.
    expect(rowTitles()).toHaveLength(5);
    await answerList(session, page(businesses.slice(0, 2)));
    expect(screen.getByText('2 in all')).toBeOnTheScreen();
  });

  it.each<[string, LeaveDetail, string]>([
    [
      'the session ends',
      (session, detail) =>
        act(async () => session.answer(detail, new ApiError(401, 'unauthenticated', 'No.'))),
      'Your session ended. Sign in again.',
    ],
    [
      'the app locks',
      async (_session, _detail, lifecycle) => {
        // Within an asynchronous act, as on a phone: what a change settles runs before React
        // draws again.
        await act(async () => lifecycle.emit('background'));
        // Moves the clock one millisecond past five minutes without running any timers, so the app
        // finds the time gone when it becomes active again.
        jest.setSystemTime(Date.now() + 300_001);
        await act(async () => lifecycle.emit('active'));
      },
      'Locked',
    ],
  ])('reads nothing more when %s while a business is open', async (_, leave, shown) => {
    const lifecycle = fakeLifecycle();
    const session = await showBusinesses('super_admin', {
      appLifecycle: lifecycle.source,
      // This promise never settles, so the unlock neither succeeds nor fails and the app stays on
      // "Locked" while the test looks.
      authenticate: () => new Promise<boolean>(() => {}),
    });
    await answerList(session);
    fireEvent.press(screen.getByText('Medak Startup Lenders'));
    // The business's own read is left open, and its place among the requests marks the point after
    // which nothing more may be sent.
    const detail = session.requests.at(-1)!;
    expect(detail.path).toBe('platform/tenants/7');

    await leave(session, detail, lifecycle);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // An empty act gives work still queued a chance to run, so a late reload would show up in the
    // list below. Comparing paths makes a failure name the unwanted request.
    await act(async () => {});
    const sentSince = session.requests.slice(session.requests.indexOf(detail) + 1);
    expect(sentSince.map((request) => request.path)).toEqual([]);
  });

  it('starts over in a new loader when New business closes, keeping the search', async () => {
    const session = await showBusinesses();
    await answerList(session);
    search('godavari');
    fireEvent.press(screen.getByRole('button', { name: 'New business' }));
    expect(screen.getByText('The owner')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // Unlike closing a business's page, this drops the old rows and shows the loading state again.
    // The search text survives, and filters the new answer as soon as it arrives.
    expect(listReads(session)).toHaveLength(2);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(rowTitles()).toEqual([]);
    await answerList(session);
    expect(screen.getByLabelText('Find by name or code')).toHaveDisplayValue('godavari');
    expect(rowTitles()).toEqual(['Godavari Credit Co-op']);
  });

  it('closes New business after a create and shows its message on the list', async () => {
    const session = await showBusinesses('platform_support');
    await answerList(session);
    fireEvent.press(screen.getByRole('button', { name: 'New business' }));
    fireEvent.changeText(screen.getByLabelText('Business name'), 'Kaveri Finance');
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Kaveri Rao');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9848022338');
    fireEvent.changeText(screen.getByLabelText('Email'), 'kaveri@example.com');
    fireEvent.changeText(screen.getByLabelText('Password (optional)'), 'Kaveri-2026x');
    fireEvent.press(screen.getByRole('button', { name: 'Create business' }));

    const create = session.requests.at(-1)!;
    expect(create).toMatchObject({ method: 'POST', path: 'platform/tenants' });
    // A null temporary password goes with the one typed above, and the message then says that the
    // owner signs in with the chosen password.
    await act(async () =>
      session.answer(create, { data: { id: 99, owner_temporary_password: null } }),
    );
    expect(screen.queryByText('The owner')).not.toBeOnTheScreen();
    expect(
      screen.getByText('Business created. The owner signs in with the password you chose.'),
    ).toBeOnTheScreen();
    // The list is read again after the create. That read is not answered here, so the message does
    // not wait for it.
    expect(listReads(session)).toHaveLength(2);
  });
});

describe('leaving New business', () => {
  // Each way back is a function, so its button is looked up when pressed and not when the table is
  // built. The hardware button is tried only where the tests run as Android.
  const backs: [string, () => Promise<void>][] = [
    ['its "Back"', async () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ...(Platform.OS === 'android'
      ? [['the back button', pressBack] as [string, () => Promise<void>]]
      : []),
  ];

  async function openForm() {
    const session = await showBusinesses('platform_support');
    await answerList(session);
    fireEvent.press(screen.getByRole('button', { name: 'New business' }));
    return session;
  }

  it.each(backs)(
    'with something typed, %s asks first and "Keep editing" keeps it all',
    async (_, back) => {
      await openForm();
      fireEvent.changeText(screen.getByLabelText('Business name'), 'Kaveri Finance');
      fireEvent.changeText(screen.getByLabelText('Email'), 'kaveri@example.com');
      fireEvent.press(screen.getByRole('radio', { name: 'English' }));

      // `act` gets the function itself and awaits it, so the question has been drawn before it is
      // looked for.
      await act(back);
      expect(screen.getByText('Discard this new business?')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keep editing' })));
      expect(screen.queryByText('Discard this new business?')).not.toBeOnTheScreen();
      expect(screen.getByLabelText('Business name')).toHaveDisplayValue('Kaveri Finance');
      // Nobody typed this code: the form made it from "Kaveri Finance", and it has to survive the
      // question like the typed fields.
      expect(screen.getByLabelText('Short code')).toHaveDisplayValue('kaveri-finance');
      expect(screen.getByLabelText('Email')).toHaveDisplayValue('kaveri@example.com');
      expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();

      // Going back a second time must ask again, since "Keep editing" answers only the first
      // attempt.
      await act(back);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Discard' })));
      // The form may leave a little after the press, so the test waits for it to go instead of
      // checking at once.
      await waitFor(() => expect(screen.queryByText('The owner')).not.toBeOnTheScreen());
      expect(screen.getByRole('button', { name: 'New business' })).toBeOnTheScreen();
    },
  );

  it.each(backs)('with nothing typed, %s leaves without asking', async (_, back) => {
    await openForm();
    await act(back);
    await waitFor(() => expect(screen.queryByText('The owner')).not.toBeOnTheScreen());
    expect(screen.queryByText('Discard this new business?')).not.toBeOnTheScreen();
  });
});
