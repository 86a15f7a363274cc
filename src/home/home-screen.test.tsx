/*
 * Renders the whole Home screen against a scripted session and checks what is drawn, what is
 * requested and in which order. A test describes the platform in a few fields, answersOf turns
 * them into answers by request path, and showHome signs someone in, renders and waits for the
 * first load. A path without an answer stays pending, which is how tests look at the loading state
 * or hold one request back. Answers given as functions read a flag the test flips, so a reload can
 * see changed data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import {
  ApiError,
  PageStackContext,
  SessionProvider,
  type JsonObject,
  type PageClosing,
  type PageRoute,
  type PageStack,
} from '@/core';
import { ScriptedSession, deferred, storeSignedInAs, type Answer } from '@/core/testing';
import type { Palette } from '@/ui';
import { lightPalette, renderWithUi, settle } from '@/ui/testing';

import { HomeScreen } from './home-screen';

type Business = { id: number; business_name: string; status: string };

/**
 * What the platform holds in one test; what is left out gets the default in answersOf, a healthy
 * platform without businesses. "dashboard" is unknown so that a test can send a malformed one.
 */
type Platform = {
  dashboard?: unknown;
  health?: string;
  businesses?: Business[];
  /** Phones by business id, or the error their request fails with; none when not listed. */
  phones?: Record<number, JsonObject[] | ApiError | (() => JsonObject[])>;
  /**
   * Further answers by request path, such as the approval of a phone. They win over the ones built
   * from the other fields.
   */
  more?: Record<string, Answer | (() => Answer)>;
};

/**
 * The "data" of a dashboard answer, not the parsed Dashboard. Fields replace whole members:
 * passing "businesses" drops the default total and statuses too, and passing it as undefined takes
 * it away. The price is in paise, so 4999900 is drawn as ₹49,999.
 */
const dashboardOf = (fields: JsonObject = {}): JsonObject => ({
  businesses: { total: 320, new_last_30_days: 14, by_status: { active: 280, trial: 0 } },
  attention: {},
  monthly_list_price_amount: 4999900,
  ...fields,
});

/**
 * The default name carries the id, so a caption such as "Newest: Staff member, Business 1" shows
 * which business the phone was matched to.
 */
const business = (id: number, business_name = `Business ${id}`): Business => ({
  id,
  business_name,
  status: 'active',
});

/**
 * A waiting phone as the devices answer lists it. The fields are laid over it one level deep, so {
 * user: {} } leaves a user without a name rather than keeping "Person 5".
 */
const phone = (id: number, requestedAt: string, fields: JsonObject = {}): JsonObject => ({
  id,
  status: 'pending',
  user: { name: `Person ${id}` },
  model: 'Redmi Note 12',
  requested_at: requestedAt,
  ...fields,
});

function answersOf({
  dashboard = dashboardOf(),
  health = 'ok',
  businesses = [],
  phones = {},
  more = {},
}: Platform): Record<string, Answer | (() => Answer)> {
  // Looks the phones up when the request is made, not when the answers are built. A list given as
  // a function is therefore worked out anew on each read, and can be shorter after an approval.
  const phonesAnswer = (id: number) => (): Answer => {
    // A business that is not listed answers with an empty list, which counts as checked; an
    // ApiError is the answer itself and must not be wrapped in "data".
    const found = phones[id] ?? [];
    if (found instanceof ApiError) return found;
    return { data: typeof found === 'function' ? found() : found };
  };
  // The order matters: "more" is spread last so that it can replace a standard answer, as the
  // failing reload does with the dashboard. Each business gets its own devices path.
  return {
    'platform/dashboard': { data: dashboard },
    'platform/tenants': { data: businesses },
    'platform/health': { data: { status: health } },
    ...Object.fromEntries(
      businesses.map(({ id }) => [`platform/tenants/${id}/devices`, phonesAnswer(id)]),
    ),
    ...more,
  };
}

/**
 * What a test can act on after rendering: the session with its requests, the tab switch, and the
 * pages Home opened, each with the function that closes it.
 */
type Shown = {
  session: ScriptedSession;
  onOpenBusinesses: jest.Mock;
  pushed: { route: PageRoute; close: (closing: PageClosing) => void }[];
};

/**
 * Restores the sign-in before rendering, so the role already decides what the first draw leads
 * with, then settles so that the answers at hand are on screen. The default role is one that sees
 * the waiting phones.
 */
async function showHome(
  answers: Record<string, Answer | (() => Answer)>,
  role = 'super_admin',
): Promise<Shown> {
  const session = new ScriptedSession(answers, storeSignedInAs('Asha Rao Iyer', role));
  await session.restore();
  const onOpenBusinesses = jest.fn();
  const pushed: Shown['pushed'] = [];
  // A page stack that opens nothing. It records the route and leaves the promise of open()
  // unresolved until the test calls close, because Home decides whether to reload from how the
  // page was closed.
  const pageStack: PageStack = {
    open: (route) => {
      const closed = deferred<PageClosing>();
      pushed.push({ route, close: closed.resolve });
      return closed.promise;
    },
    // Without an address the waiting rows have no link, so a press has to go through open().
    hrefOf: () => undefined,
  };
  renderWithUi(
    <SessionProvider session={session}>
      <PageStackContext.Provider value={pageStack}>
        <HomeScreen onOpenBusinesses={onOpenBusinesses} />
      </PageStackContext.Provider>
    </SessionProvider>,
  );
  await settle();
  return { session, onOpenBusinesses, pushed };
}

/**
 * The paths in the order asked, repeats included, so a comparison with a full list also shows that
 * nothing else was requested.
 */
const pathsOf = (session: ScriptedSession) => session.requests.map((request) => request.path);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const expectFigure = (figure: string) => expect(screen.getByText(figure)).toBeOnTheScreen();

describe('the header', () => {
  const failure = (status: number) => new ApiError(status, 'error', 'It failed.');

  // The columns are name, role, platform, figure and caption. A failed devices request adds no
  // phone but is counted: with 500 and 404 beside one good answer the figure is 1, yet the caption
  // tells of the 2 unchecked businesses, which comes before the newest phone.
  it.each<[string, string, Platform, string, string]>([
    ['support, nobody waiting', 'platform_support', {}, '0', 'Nobody is waiting on you.'],
    [
      'one phone waiting',
      'super_admin',
      {
        businesses: [business(1, 'Sri Lakshmi Chit Funds')],
        phones: { 1: [phone(7, '2025-03-05T10:00:00Z', { user: { name: 'Kavya Reddy' } })] },
      },
      '1',
      'Newest: Kavya Reddy, Sri Lakshmi Chit Funds',
    ],
    [
      'two businesses not checked, one phone found',
      'super_admin',
      {
        businesses: [business(1), business(2), business(3)],
        phones: { 1: failure(500), 2: [phone(7, '2025-03-05')], 3: failure(404) },
      },
      '1',
      '2 businesses could not be checked',
    ],
    [
      'one business not checked',
      'platform_support',
      { businesses: [business(1)], phones: { 1: failure(503) } },
      '0',
      '1 businesses could not be checked',
    ],
  ])('%s: phones waiting, %s', async (_, role, platform, figure, caption) => {
    await showHome(answersOf(platform), role);
    expect(screen.getByText('Phones waiting for approval')).toBeOnTheScreen();
    expectFigure(figure);
    expect(screen.getByText(caption)).toBeOnTheScreen();
    // Staff who act on businesses find the price on a card at the bottom instead.
    expect(screen.getByText('Monthly list price')).toBeOnTheScreen();
    expect(screen.getByText('₹49,999')).toBeOnTheScreen();
  });

  // A phone is waiting in the answers on purpose: its absence from the screen and the missing
  // devices path show that the role, not an empty list, keeps phones away.
  it('shows a finance member the monthly list price and reads no phones', async () => {
    const { session } = await showHome(
      answersOf({ businesses: [business(1)], phones: { 1: [phone(7, '2025-03-05')] } }),
      'platform_finance',
    );
    expect(screen.getByText('Monthly list price')).toBeOnTheScreen();
    expectFigure('₹49,999');
    expect(
      screen.getByText('What running plans cost per month. Not money received.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Phones waiting for approval')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Approve phone' })).toBeNull();
    expect(pathsOf(session)).toEqual(['platform/dashboard', 'platform/tenants', 'platform/health']);
  });

  it('greets by the first word of the name and holds the figure’s room until the data is in', async () => {
    // With no answers the dashboard request never completes. That one path is also all that was
    // asked, so the other reads wait for the dashboard.
    const { session } = await showHome({}, 'super_admin');
    expect(screen.getByRole('header', { name: 'Hello, Asha' })).toBeOnTheScreen();
    expect(button('Refresh')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The placeholder keeps the figure's room and is labelled with the figure's own title, so it
    // already depends on the role.
    expect(screen.getByLabelText('Phones waiting for approval, loading')).toBeOnTheScreen();
    expect(screen.queryByText('Nobody is waiting on you.')).toBeNull();
    expect(screen.queryByText('Businesses')).toBeNull();
    expect(pathsOf(session)).toEqual(['platform/dashboard']);
  });

  it('shows a failed first load with "Try again" under the greeting, and no figure', async () => {
    const { session } = await showHome({
      'platform/dashboard': new ApiError(
        0,
        'network',
        'Cannot reach the server. Check the internet connection.',
      ),
    });
    expect(
      screen.getByText('Cannot reach the server. Check the internet connection.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Hello, Asha' })).toBeOnTheScreen();
    expect(screen.queryByText('Phones waiting for approval')).toBeNull();
    // After an error the placeholder has to go as well, or the header would still announce a
    // figure that is not coming.
    expect(screen.queryByLabelText(/, loading$/)).toBeNull();
    fireEvent.press(button('Try again'));
    await settle();
    // The second read fails like the first, so neither attempt gets as far as the businesses.
    expect(pathsOf(session)).toEqual(['platform/dashboard', 'platform/dashboard']);
  });
});

describe('the banners', () => {
  const problem = 'The system is running with a problem. Open System.';
  const down = 'Something in the system is down. Open System.';
  const findings = (n: number) =>
    `${n} finding(s) in the nightly loan check. Open the admin panel to read them.`;
  const jobs = (n: number) => `${n} background job(s) failed.`;
  // The columns are name, health status, "attention", red banners and amber banners. Anything but
  // "ok" is a problem, the empty status included, and "down" alone has its own wording. Counts are
  // cut to whole numbers, so 1.8 findings read as 1, while the text '3' and null read as 0 and
  // give no banner.
  it.each<[string, string, unknown, string[], string[]]>([
    ['all well', 'ok', { loan_check_findings: 0, failed_jobs: 0 }, [], []],
    ['degraded, with findings', 'degraded', { loan_check_findings: 3 }, [problem], [findings(3)]],
    [
      'down, with failed jobs',
      'down',
      { failed_jobs: 2, loan_check_findings: 0 },
      [down],
      [jobs(2)],
    ],
    ['an unknown status', 'starting', {}, [problem], []],
    ['no status', '', {}, [problem], []],
    [
      'whole counts',
      'ok',
      { loan_check_findings: 1.8, failed_jobs: 4 },
      [],
      [findings(1), jobs(4)],
    ],
    ['counts that are not numbers', 'ok', { loan_check_findings: '3', failed_jobs: null }, [], []],
    ['"attention" a list', 'ok', [3, 2], [], []],
  ])('%s', async (_, health, attention, bad, warn) => {
    await showHome(answersOf({ health, dashboard: dashboardOf({ attention }) }));
    // Matches a piece of each banner wording, so the comparison below fails on a banner too many
    // as well as on a missing one. The health banner has to come first, then the loan check, then
    // the jobs.
    const banners = screen.queryAllByText(/Open System\.$|nightly loan check|job\(s\) failed/);
    expect(banners.map((banner) => banner.props.children)).toEqual([...bad, ...warn]);
    for (const text of bad) {
      expect(screen.getByText(text)).toHaveStyle({ color: lightPalette.badInk });
    }
    for (const text of warn) {
      expect(screen.getByText(text)).toHaveStyle({ color: lightPalette.warnInk });
    }
  });
});

describe('the businesses card', () => {
  it('shows the total, the new ones and a pill per status with businesses, in order', async () => {
    const { onOpenBusinesses } = await showHome(
      answersOf({
        dashboard: dashboardOf({
          businesses: {
            total: 320,
            new_last_30_days: 14,
            by_status: { past_due: 1, active: 12, trial: 0, onboarding: 2, cancelled: 4 },
          },
        }),
      }),
    );
    expect(screen.getByText('320')).toBeOnTheScreen();
    expect(screen.getByText('14 new in 30 days')).toBeOnTheScreen();
    // The figure and a wording without further digits: "14 new in 30 days" does not match because
    // of its 30, nor does the bare total. The pills must keep the order of "by_status", with trial
    // left out for its 0.
    const pills = screen.getAllByText(/^\d+ [a-z_ ]+$/).map((pill) => pill.props.children);
    expect(pills).toEqual(['1 payment due', '12 active', '2 onboarding', '4 cancelled']);
    // Each in its status's mood; a status the app does not know is plain.
    const inks: [string, keyof Palette][] = [
      ['1 payment due', 'warnInk'],
      ['12 active', 'okInk'],
      ['2 onboarding', 'inkMuted'],
    ];
    for (const [pill, ink] of inks) {
      expect(screen.getByText(pill)).toHaveStyle({ color: lightPalette[ink] });
    }
    // The press lands on the text and rises to the card around it, which holds the handler.
    fireEvent.press(screen.getByText('320'));
    expect(onOpenBusinesses).toHaveBeenCalledTimes(1);
  });

  // The columns are name, "businesses", total, the line of new ones and the pills. A total of
  // '320' is text, not a number, and shows as "—"; null for the new ones removes their line,
  // whereas 0 is a real count and keeps it.
  it.each<[string, unknown, string, string[], string[]]>([
    ['no "businesses"', undefined, '—', [], []],
    ['"businesses" a number', 320, '—', [], []],
    [
      'counts of other kinds',
      { total: '320', new_last_30_days: null, by_status: { active: '3', trial: 2 } },
      '—',
      [],
      ['2 on trial'],
    ],
    [
      '"by_status" a list',
      { total: 3, new_last_30_days: 0, by_status: [3] },
      '3',
      ['0 new in 30 days'],
      [],
    ],
  ])('with %s shows what it can', async (_, businesses, total, recent, pills) => {
    await showHome(answersOf({ dashboard: dashboardOf({ businesses }) }));
    expect(screen.getByText(total)).toBeOnTheScreen();
    expect(screen.queryAllByText(/new in 30 days/).map((text) => text.props.children)).toEqual(
      recent,
    );
    expect(screen.queryAllByText(/^\d+ [a-z ]+$/).map((pill) => pill.props.children)).toEqual(
      pills,
    );
    // A missing value must not reach the screen as its JavaScript name.
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });
});

describe('the waiting phones', () => {
  // The dates cross the two businesses: phones 1 and 3 of the first are from 1 and 2 March, phone
  // 2 of the second from 4 March. Newest first is thus 2, 3, 1, which is neither the order of the
  // ids nor the order of the answers. Phone 2 has no model, to show the fallback wording on the
  // card.
  const threePhones: Platform = {
    businesses: [business(1, 'Alpha Traders'), business(2, 'Beta Finance')],
    phones: {
      1: [phone(1, '2025-03-01T09:00:00Z'), phone(3, '2025-03-02T08:00:00Z')],
      2: [phone(2, '2025-03-04T10:00:00Z', { model: null })],
    },
  };

  it('puts the newest on the card and lists the others, newest first', async () => {
    await showHome(answersOf(threePhones));
    expectFigure('3');
    expect(screen.getByText('Newest: Person 2, Beta Finance')).toBeOnTheScreen();
    expect(screen.getByText('Unknown phone · Beta Finance')).toBeOnTheScreen();
    expect(button('Approve phone')).toBeOnTheScreen();
    expect(screen.getByText('Also waiting')).toBeOnTheScreen();
    // The first name is on the card and the other two are in the rows, so this checks the order
    // across both.
    const people = screen.getAllByText(/^Person \d$/).map((name) => name.props.children);
    expect(people).toEqual(['Person 2', 'Person 3', 'Person 1']);
    expect(screen.getAllByText('Redmi Note 12 · Alpha Traders')).toHaveLength(2);
    expect(screen.getAllByText('Waiting')).toHaveLength(2);
    // A line between the rows, none under the last.
    const divider = { borderBottomWidth: 1, borderBottomColor: lightPalette.line };
    expect(button(/^Person 3/)).toHaveStyle(divider);
    // The oldest phone is the last row, where a line would have nothing to divide.
    expect(button(/^Person 1/)).not.toHaveStyle({ borderBottomWidth: 1 });
  });

  it('shows one phone on its card without "Also waiting"', async () => {
    await showHome(
      answersOf({
        businesses: [business(1)],
        phones: { 1: [phone(5, '2025-03-05', { user: {} })] },
      }),
    );
    // The match is on the full text, so this finds the name on the card and not the caption that
    // contains it.
    expect(screen.getByText('Staff member')).toBeOnTheScreen();
    expect(screen.getByText('Newest: Staff member, Business 1')).toBeOnTheScreen();
    expect(screen.queryByText('Also waiting')).toBeNull();
  });

  it('shows a phone without "user" as a staff member', async () => {
    // Written out by hand, since phone() would fill in the user, the model and the date that have
    // to be missing here.
    await showHome(
      answersOf({ businesses: [business(1)], phones: { 1: [{ id: 5, status: 'pending' }] } }),
    );
    expect(screen.getByText('Newest: Staff member, Business 1')).toBeOnTheScreen();
    expect(screen.getByText('Unknown phone · Business 1')).toBeOnTheScreen();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it('approves the newest phone after asking, then reloads and shows the next', async () => {
    let approved = false;
    const { session } = await showHome(
      answersOf({
        businesses: [business(1, 'Alpha Traders')],
        phones: {
          // Phone 2 is listed until the approval has been sent, so "Person 1" can only move up to
          // the card through a fresh read.
          1: () => [
            ...(approved ? [] : [phone(2, '2025-03-04T10:00:00Z')]),
            phone(1, '2025-03-01T09:00:00Z'),
          ],
        },
        more: {
          'platform/tenants/1/devices/2/authorise': () => {
            approved = true;
            return { data: {} };
          },
        },
      }),
    );

    fireEvent.press(button('Approve phone'));
    expect(
      await screen.findByText(/^Redmi Note 12 for Person 2\. Check that it is really their phone/),
    ).toBeOnTheScreen();
    // Cancelling first shows that the question alone sends nothing; approvePhone then gives a
    // false result and Home does not reload.
    fireEvent.press(button('Cancel'));
    await settle();
    expect(pathsOf(session)).not.toContain('platform/tenants/1/devices/2/authorise');

    fireEvent.press(button('Approve phone'));
    await screen.findByText('Approve this phone?');
    // "Approve" is matched as the full name, which tells the dialog's button from "Approve phone"
    // on the card. The act spans the approval and the reload that follows it.
    await act(async () => fireEvent.press(button('Approve')));
    expect(screen.getByText('Phone approved.')).toBeOnTheScreen();
    expect(screen.getByText('Newest: Person 1, Alpha Traders')).toBeOnTheScreen();
    expect(screen.queryByText('Also waiting')).toBeNull();
    // The approval comes before the reads, since a reload started earlier could still list the
    // phone. The reload then goes through the whole load again, not just the phones.
    expect(pathsOf(session).slice(-5)).toEqual([
      'platform/tenants/1/devices/2/authorise',
      'platform/dashboard',
      'platform/tenants',
      'platform/health',
      'platform/tenants/1/devices',
    ]);
  });

  it('keeps "Phone approved." on screen when the last phone leaves the card, and hands its focus on', async () => {
    let approved = false;
    await showHome(
      answersOf({
        businesses: [business(1)],
        phones: { 1: () => (approved ? [] : [phone(2, '2025-03-04T10:00:00Z')]) },
        more: {
          'platform/tenants/1/devices/2/authorise': () => {
            approved = true;
            return { data: {} };
          },
        },
      }),
    );
    // Within act, not polled for: the list's next batch of rows, due while a query polls on
    // real timers, would draw outside act().
    await act(async () => fireEvent.press(button('Approve phone')));
    expect(screen.getByText('Approve this phone?')).toBeOnTheScreen();
    // Watched only from here, with the question already open, so earlier moves of the screen
    // reader are not counted.
    const readerMoves = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await act(async () => fireEvent.press(button('Approve')));
    // The card and its button leave with the last phone, but the message stays because the
    // approval actions belong to the page and not to the card.
    expect(screen.getByText('Nobody is waiting on you.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Approve phone' })).toBeNull();
    expect(screen.getByText('Phone approved.')).toBeOnTheScreen();
    // The screen reader had been on the button, now gone: the next control, the Businesses
    // card, takes it.
    const [target, event] = readerMoves.mock.calls.at(-1)!;
    // The first argument is the element that takes the focus; its type does not offer props, hence
    // the cast. Its label is compared by its beginning, as the figures after it are not the point
    // here.
    const { accessibilityLabel } = (target as unknown as { props: { accessibilityLabel: string } })
      .props;
    expect([accessibilityLabel, event]).toEqual([
      expect.stringMatching(/^Open Businesses: /),
      'focus',
    ]);
    // Gives the real function back, so that later tests do not run with the spy.
    readerMoves.mockRestore();
  });

  // The number counts the first load too: going back reloads Home and makes it 2, while a page the
  // app closed leaves it at 1, because Home is going as well.
  it.each<[PageClosing['how'], number]>([
    ['wentBack', 2],
    ['closedByApp', 1],
  ])(
    'opens the business of a row under "Also waiting"; closed as %s, %i dashboard reads in all',
    async (closing, reads) => {
      const { session, pushed } = await showHome(answersOf(threePhones));
      fireEvent.press(screen.getByText('Person 1'));
      expect(pushed).toHaveLength(1);
      // The route names the business, not the phone, and carries its id as text although the
      // answer has a number.
      expect(pushed[0]!.route).toEqual({ page: 'business', id: '1' });
      // Opening the page must not reload by itself; Home waits for the page to close.
      expect(pathsOf(session).filter((path) => path === 'platform/dashboard')).toHaveLength(1);

      // Resolves the promise Home is waiting on, within act so that a reload it starts is finished
      // before the reads are counted.
      await act(async () => pushed[0]!.close({ how: closing } as PageClosing));
      expect(pathsOf(session).filter((path) => path === 'platform/dashboard')).toHaveLength(reads);
    },
  );
});

describe('leaving', () => {
  it('asks for no more phones once Home has gone', async () => {
    const answers = answersOf({ businesses: Array.from({ length: 7 }, (_, i) => business(i + 1)) });
    // Takes the answer away so that this request stays open, with the phones of business 7 still
    // unasked when Home goes.
    delete answers['platform/tenants/1/devices'];
    const { session } = await showHome(answers);
    const held = session.requests.find((request) => request.path === 'platform/tenants/1/devices')!;
    screen.unmount();
    // Answering after the unmount lets the load carry on. It was handed stillShown, and has to
    // stop there instead of asking for the phones that remain.
    await act(async () => session.answer(held, { data: [] }));
    expect(pathsOf(session)).not.toContain('platform/tenants/7/devices');
  });
});

describe('reloading', () => {
  it('keeps the last data without a word when a reload fails', async () => {
    let failing = false;
    const { session } = await showHome(
      answersOf({
        more: {
          'platform/dashboard': () =>
            failing ? new ApiError(500, 'error', 'It failed.') : { data: dashboardOf() },
        },
      }),
    );
    // Flipped after the first load, so there is data on screen for the failed reload to leave
    // alone.
    failing = true;
    await act(async () => fireEvent.press(button('Refresh')));
    // The fourth request is the reload's; its failure ends the load before the businesses and the
    // health are asked for again.
    expect(pathsOf(session)).toEqual([
      'platform/dashboard',
      'platform/tenants',
      'platform/health',
      'platform/dashboard',
    ]);
    expect(screen.getByText('320')).toBeOnTheScreen();
    // The number of waiting phones, kept from the first load like the total above.
    expectFigure('0');
    expect(screen.queryByText('It failed.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
