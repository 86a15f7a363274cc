/*
 * Draws the whole page of business 42 on a scripted session and checks what a signed-in role sees
 * and can press, from the first load to a reload after an action. `business` and `phone` build
 * complete records of which a test changes a few fields; `showDetail` signs in, renders and waits
 * for the first load. The page asks for the business before its phones, so the recorded paths also
 * tell how far a load came. An answer given as a function is worked out at each request, which
 * lets a reload find something new.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ApiError, SessionProvider, type JsonObject } from '@/core';
import { openLink } from '@/core/platform';
import { ScriptedSession, storeSignedInAs, type Answer } from '@/core/testing';
import { brand, type Palette } from '@/ui';
import { lightPalette, renderWithUi, settle } from '@/ui/testing';

import { BusinessDetailScreen } from './business-detail-screen';

// Jest lifts this call above the imports, so the page and the tests share one `openLink`, and
// pressing "Call owner" opens nothing.
jest.mock('@/core/platform/link-opener', () => ({ openLink: jest.fn(async () => true) }));

// The window as a test gives it; the test renderer's own unless a test sets one.
let mockWindow: { width: number; height: number; scale: number; fontScale: number } | null = null;
// The outer variable's name has to begin with `mock`, or Jest refuses its use in a lifted factory.
// It is read at each call of the hook, not when the factory runs, so a test can set it just before
// it renders.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/useWindowDimensions');
  // `__esModule` makes `default` the default import; without it, importers could be given the
  // whole object instead of the hook.
  return { __esModule: true, default: () => mockWindow ?? actual.default() };
});

const detailPath = 'platform/tenants/42';
const phonesPath = 'platform/tenants/42/devices';

function business(fields: JsonObject = {}): JsonObject {
  // `fields` is spread last and replaces whole top-level values: a `usage` with one entry drops
  // the other three, and `owner: undefined` stands for a business without an owner.
  return {
    id: 42,
    business_name: 'Sri Lakshmi Chit Funds',
    code: 'SLCF',
    status: 'active',
    owner: { name: 'Lakshmi Devi', email: 'lakshmi@example.com', phone: '+91 98480 22338' },
    staff: { active: 12, total: 15 },
    usage: {
      customers: { used: 1840 },
      circles: { used: 64 },
      active_loans: { used: 212 },
      loans_this_month: { used: 37 },
    },
    plan: { name: 'Growth' },
    suspended_reason: null,
    cancelled_reason: null,
    created_at: '2024-12-31',
    ...fields,
  };
}

/**
 * Waiting for approval unless `fields` say otherwise. The person's id is kept apart from the
 * phone's: phone 3 belongs to user 103, "Person 3".
 */
const phone = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  status: 'pending',
  user: { id: 100 + id, name: `Person ${id}` },
  model: 'Redmi Note 12',
  app_version: '3.2.0',
  requested_at: '2025-03-05',
  ...fields,
});

const answerOf = (data: unknown): JsonObject => ({ data });

async function showDetail(answers: Record<string, Answer | (() => Answer)>, role = 'super_admin') {
  const session = new ScriptedSession(answers, storeSignedInAs('Meera Iyer', role));
  // Restored before the render, so that the role is known when the page first decides what to load
  // and which controls to show.
  await session.restore();
  renderWithUi(
    <SessionProvider session={session}>
      <BusinessDetailScreen id="42" />
    </SessionProvider>,
  );
  // Lets both loads finish, so that tests can query the page at once.
  await settle();
  return session;
}

const controls = [
  'Call owner',
  'Reset owner password',
  'Approve',
  'Suspend business',
  'Reactivate business',
] as const;

/** The page's "Approve" buttons, each named by its phone and person. */
const approveButtons = () => screen.queryAllByRole('button', { name: /^Approve .+ for / });

/**
 * The result follows the order of `controls`, not that of the page, so it tells which controls are
 * there but not where. "Approve" needs its own query because its accessible name also holds the
 * phone and the person.
 */
const shownControls = () =>
  controls.filter(
    (name) =>
      (name === 'Approve' ? approveButtons() : screen.queryAllByRole('button', { name })).length >
      0,
  );

/** Every text on the page, from the top. */
const shownTexts = () => screen.getAllByText(/./).map((node) => node.props.children as unknown);

/** The texts that follow `text` on the page, as many as asked for. */
function textsAfter(text: string, count: number): unknown[] {
  // Texts are compared by their whole content and the first match counts, so `text` has to be a
  // complete text of the page.
  const texts = shownTexts();
  const at = texts.indexOf(text);
  // Without this check the -1 would make the slice start at 0 and return the top of the page as if
  // it followed `text`.
  if (at === -1) throw new Error(`"${text}" is not on the page`);
  return texts.slice(at + 1, at + 1 + count);
}

/** The "In use" rows as label and value, row by row. */
function inUseRows(): [unknown, unknown][] {
  // Five rows of two texts each: a label at every even place, its value right after it.
  const texts = textsAfter('In use', 10);
  return [0, 2, 4, 6, 8].map((at) => [texts[at], texts[at + 1]]);
}

// Role and status both decide. Of the roles here, `super_admin` alone suspends and reactivates,
// while `platform_support` resets passwords and approves phones. A cancelled business keeps "Call
// owner" and "Approve" but loses the password reset and any change of status.
describe('the controls, by role and status', () => {
  /** Shows the business of this status, which has one waiting phone, to this role. */
  const showAs = (role: string, status: string) =>
    showDetail(
      { [detailPath]: answerOf(business({ status })), [phonesPath]: answerOf([phone(1)]) },
      role,
    );

  // Those who may approve phones also read them.
  it.each([
    [
      'super_admin',
      'active',
      ['Call owner', 'Reset owner password', 'Approve', 'Suspend business'],
    ],
    [
      'super_admin',
      'past_due',
      ['Call owner', 'Reset owner password', 'Approve', 'Suspend business'],
    ],
    [
      'super_admin',
      'onboarding',
      ['Call owner', 'Reset owner password', 'Approve', 'Suspend business'],
    ],
    [
      'super_admin',
      'suspended',
      ['Call owner', 'Reset owner password', 'Approve', 'Reactivate business'],
    ],
    ['super_admin', 'cancelled', ['Call owner', 'Approve']],
    ['platform_support', 'active', ['Call owner', 'Reset owner password', 'Approve']],
    ['platform_support', 'suspended', ['Call owner', 'Reset owner password', 'Approve']],
    ['platform_support', 'cancelled', ['Call owner', 'Approve']],
  ])('%s on a business %s: %j, and the phones', async (role, status, shown) => {
    const session = await showAs(role, status);
    expect(shownControls()).toEqual(shown);
    // The exact list proves the order, business before phones, and that nothing is loaded twice.
    expect(session.requests.map((request) => request.path)).toEqual([detailPath, phonesPath]);
    expect(screen.getByText('Phones · 1 waiting')).toBeOnTheScreen();
  });

  it.each([
    ['platform_finance', 'active'],
    ['platform_finance', 'suspended'],
    ['auditor', 'trial'],
  ])('%s on a business %s: only "Call owner", and no phone is asked for', async (role, status) => {
    const session = await showAs(role, status);
    expect(shownControls()).toEqual(['Call owner']);
    // The phones are not merely hidden from these roles: they are not requested at all.
    expect(session.requests.map((request) => request.path)).toEqual([detailPath]);
    expect(screen.queryByText(/^Phones/)).not.toBeOnTheScreen();
  });
});

describe('the page', () => {
  it('shows the business in its header, banners, owner card and "In use" rows', async () => {
    // Both reasons are given with one status, as each banner depends on its own reason:
    // "Cancelled: Closed" is shown although the status is `suspended`.
    await showDetail({
      [detailPath]: answerOf(
        business({
          status: 'suspended',
          suspended_reason: 'Unpaid fees',
          cancelled_reason: 'Closed',
        }),
      ),
      [phonesPath]: answerOf([]),
    });
    expect(screen.getByRole('header', { name: 'Sri Lakshmi Chit Funds' })).toBeOnTheScreen();
    expect(screen.getByText('Customers')).toBeOnTheScreen();
    expect(screen.getByText('1840')).toBeOnTheScreen();
    expect(screen.getByText('Suspended · Growth · code SLCF')).toBeOnTheScreen();
    expect(screen.getByText('Suspended: Unpaid fees')).toBeOnTheScreen();
    expect(screen.getByText('Cancelled: Closed')).toBeOnTheScreen();
    expect(screen.getByText('Lakshmi Devi')).toBeOnTheScreen();
    expect(screen.getByText('Owner · lakshmi@example.com')).toBeOnTheScreen();
    expect(screen.getByText('Phones')).toBeOnTheScreen();
    expect(screen.getByText('No phone has signed in to this business yet.')).toBeOnTheScreen();
    // Customers are missing here because they have their place at the top of the page. The date
    // turns from year first, 2024-12-31, to day first, 31/12/2024.
    expect(inUseRows()).toEqual([
      ['Staff', '12 active of 15'],
      ['Circles', '64'],
      ['Running loans', '212'],
      ['Loans this month', '37'],
      ['Created', '31/12/2024'],
    ]);
  });

  // Staff, circles, running loans, loans this month, created.
  it.each<[string, JsonObject, string, string[]]>([
    [
      'no usage, staff, plan or date',
      { usage: undefined, staff: undefined, plan: undefined, created_at: 'soon' },
      'Active · No plan · code SLCF',
      ['0 active of 0', '0', '0', '0', '—'],
    ],
    [
      'usage entries that are not objects, or whose "used" is null',
      { usage: { customers: 'many', circles: null, active_loans: { used: null } } },
      'Active · Growth · code SLCF',
      ['12 active of 15', '0', '0', '0', '31/12/2024'],
    ],
    [
      'only some usage entries',
      { usage: { customers: { used: 0 }, loans_this_month: { used: 5 } } },
      'Active · Growth · code SLCF',
      ['12 active of 15', '0', '0', '5', '31/12/2024'],
    ],
  ])('reads 0, "No plan" or "—" in its own place for %s', async (_, fields, caption, values) => {
    await showDetail({ [detailPath]: answerOf(business(fields)), [phonesPath]: answerOf([]) });
    // Checked by place, because several values on the page are 0 and a plain search for "0" could
    // not tell them apart.
    expect(textsAfter('Customers', 2)).toEqual(['0', caption]);
    const labels = ['Staff', 'Circles', 'Running loans', 'Loans this month', 'Created'];
    expect(inUseRows()).toEqual(labels.map((label, index) => [label, values[index]]));
    // Catches a raw value that slipped into a text, such as the "many" given in place of a usage
    // entry.
    expect(screen.queryByText(/null|undefined|NaN|many/)).not.toBeOnTheScreen();
  });

  it('names a business without a name, status or code as the list and Home do', async () => {
    const nameless = business({ business_name: null, status: undefined, code: null });
    await showDetail({ [detailPath]: answerOf(nameless), [phonesPath]: answerOf([]) });
    expect(screen.getByRole('header', { name: 'Unnamed business' })).toBeOnTheScreen();
    // Each part falls back by itself: status and code read "—", while the plan keeps its name.
    expect(screen.getByText('— · Growth · code —')).toBeOnTheScreen();
    expect(screen.queryByText(/null/)).not.toBeOnTheScreen();
  });

  it.each<[string, string, string, keyof Palette]>([
    ['active', 'Active · Growth · code SLCF', 'Suspend business', 'badInk'],
    ['onboarding', 'onboarding · Growth · code SLCF', 'Suspend business', 'badInk'],
    ['suspended', 'Suspended · Growth · code SLCF', 'Reactivate business', 'accent'],
  ])(
    'a business %s: the caption reads %j, and %j is drawn in %s',
    async (status, caption, label, ink) => {
      await showDetail({
        [detailPath]: answerOf(business({ status })),
        [phonesPath]: answerOf([]),
      });
      // A status without a label of its own, here `onboarding`, is shown as the server sent it, in
      // small letters.
      expect(screen.getByText(caption)).toBeOnTheScreen();
      // `ink` is a key of the palette, so the test follows the theme's colours instead of
      // repeating them. Suspending is drawn in the ink for bad things, its reverse in the accent.
      expect(screen.getByText(label)).toHaveStyle({ color: lightPalette[ink] });
    },
  );

  it('shows no owner card for a business without an owner', async () => {
    await showDetail({
      [detailPath]: answerOf(business({ owner: undefined })),
      [phonesPath]: answerOf([]),
    });
    // Both controls belong to the owner card, so they go with it even for a role and status that
    // would allow them.
    expect(screen.queryByRole('button', { name: 'Call owner' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reset owner password' })).not.toBeOnTheScreen();
  });
});

describe('the phones', () => {
  it('lists them in order: "Approve" filled on the first waiting one only, then the pills', async () => {
    await showDetail({
      [detailPath]: answerOf(business()),
      [phonesPath]: answerOf([
        phone(1, { status: 'authorised' }),
        phone(2),
        phone(3, { model: null, app_version: null, user: { id: 9, name: null } }),
        phone(4, { status: 'revoked' }),
        phone(5, { user: undefined }),
      ]),
    });
    // Phones 2, 3 and 5 keep the status `pending`, which makes 3; phone 1 is approved and phone 4
    // taken away.
    expect(screen.getByText('Phones · 3 waiting')).toBeOnTheScreen();
    expect(screen.getByText('Approved')).toBeOnTheScreen();
    expect(screen.getByText('Taken away')).toBeOnTheScreen();
    expect(screen.getAllByText('Redmi Note 12 · app 3.2.0 · asked 05/03/2025')).toHaveLength(4);
    expect(screen.getByText('Unknown phone · asked 05/03/2025')).toBeOnTheScreen();
    // Phone 3 has a user without a name and phone 5 has no user; both read "Staff member".
    expect(screen.getAllByText('Staff member')).toHaveLength(2);

    // Each named by its phone and person, all labelled "Approve".
    const approve = approveButtons();
    expect(approve.map((button) => button.props.accessibilityLabel)).toEqual([
      'Approve Redmi Note 12 for Person 2',
      'Approve Unknown phone for Staff member',
      'Approve Redmi Note 12 for Staff member',
    ]);
    // The visible label is short on each button; the longer names above let a screen reader tell
    // them apart.
    expect(screen.getAllByText('Approve')).toHaveLength(3);
    // Filled because it is the first phone that waits, though it is second in the list, after an
    // approved one.
    expect(approve[0]).toHaveStyle({ backgroundColor: brand.honey });
    expect(approve[1]).not.toHaveStyle({ backgroundColor: brand.honey });
    expect(approve[2]).not.toHaveStyle({ backgroundColor: brand.honey });
  });

  it.each([
    ['without an id', [phone(1, { id: undefined }), phone(2, { id: null })]],
    ['with the same id', [phone(7), phone(7, { user: { name: 'Kavya Reddy' } })]],
  ])('draws two phones %s as two rows, without a warning about their keys', async (_, phones) => {
    // React reports repeated or missing keys through `console.error`, so the calls are collected
    // here and kept out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await showDetail({ [detailPath]: answerOf(business()), [phonesPath]: answerOf(phones) });
      expect(approveButtons()).toHaveLength(2);
      // The arguments of each call are joined, as React may pass a message and its details
      // separately.
      expect(errors.mock.calls.flat().map(String).join('\n')).not.toMatch(/key/i);
    } finally {
      // In `finally`, so that a failed check does not leave `console.error` silenced for the tests
      // after it.
      errors.mockRestore();
    }
  });

  it('approves a phone for its person and reloads, so that it reads "Approved", which takes the reader', async () => {
    let approved = false;
    const session = await showDetail({
      [detailPath]: answerOf(business()),
      // Worked out at each request: the first load finds phone 3 waiting, and the reload after the
      // approval finds it authorised.
      [phonesPath]: () => answerOf([phone(3, approved ? { status: 'authorised' } : {})]),
      'platform/tenants/42/devices/3/authorise': () => {
        // Set when the request arrives, so the pill can change only if the approval was sent
        // before the reload.
        approved = true;
        return answerOf({});
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Approve Redmi Note 12 for Person 3' }));
    expect(
      await screen.findByText(/^Redmi Note 12 for Person 3\. Check that it is really/),
    ).toBeOnTheScreen();
    // Watched from here on, after the question has opened, so that moves made by its opening are
    // not counted.
    const readerMoves = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // The plain name "Approve" matches the dialog's button alone, since the page's own buttons
    // have longer names.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Approve' })));
    // The approval is followed by a reload of business and phones, which has to finish before the
    // pill is there.
    await settle();
    expect(screen.getByText('Phone approved.')).toBeOnTheScreen();
    expect(screen.getByText('Approved')).toBeOnTheScreen();
    // The screen reader's cursor had been on the button, now gone: it moves to the pill.
    const [target, event] = readerMoves.mock.calls.at(-1)!;
    // The target is the element that received the event, and its text identifies it as the pill;
    // `focus` is the event that moves the cursor.
    expect([(target as unknown as { props: { children: unknown } }).props.children, event]).toEqual(
      ['Approved', 'focus'],
    );
    readerMoves.mockRestore();
    // With no phone waiting, the heading drops its count instead of reading "0 waiting".
    expect(screen.getByText('Phones')).toBeOnTheScreen();
    expect(session.requests.map((request) => request.path)).toEqual([
      detailPath,
      phonesPath,
      'platform/tenants/42/devices/3/authorise',
      detailPath,
      phonesPath,
    ]);
  });
});

describe('"Call owner"', () => {
  // The mock is shared by the whole file, and calls left from an earlier test would break the
  // checks that no link was opened. Clearing forgets the calls but keeps the answer of true.
  beforeEach(() => jest.mocked(openLink).mockClear());

  it('opens the plain number as a "tel" link', async () => {
    await showDetail({ [detailPath]: answerOf(business()), [phonesPath]: answerOf([]) });
    fireEvent.press(screen.getByRole('button', { name: 'Call owner' }));
    // The spaces of `+91 98480 22338` are taken out and the leading plus is kept.
    expect(openLink).toHaveBeenCalledWith('tel:+919848022338');
  });

  // After the email line comes the number, to read or copy, or else the next control.
  it.each<[unknown, string, boolean | undefined]>([
    ['+91 98480 22338', '+91 98480 22338', true],
    ['*#06#', '*#06#', true],
    ['98480\u202E1234', '984801234', true],
    [null, 'Reset owner password', undefined],
  ])('the number %j shows as %j, selectable: %s', async (ownerPhone, next, selectable) => {
    const owner = { name: 'Lakshmi Devi', email: 'lakshmi@example.com', phone: ownerPhone };
    await showDetail({ [detailPath]: answerOf(business({ owner })), [phonesPath]: answerOf([]) });
    // With a null number its line is left out, so the next text is the label of the reset button,
    // which has no `selectable` property. A number that cannot be called, such as `*#06#`, is
    // still shown to be read, and U+202E is dropped from it.
    const [shown] = textsAfter('Owner · lakshmi@example.com', 1);
    expect([shown, screen.getByText(next).props.selectable]).toEqual([next, selectable]);
  });

  it.each([['*#06#'], ['98480,1234'], ['javascript:alert(1)'], [null]])(
    'cannot be pressed for the phone %j',
    async (ownerPhone) => {
      const owner = { name: 'Lakshmi Devi', email: 'lakshmi@example.com', phone: ownerPhone };
      await showDetail({ [detailPath]: answerOf(business({ owner })), [phonesPath]: answerOf([]) });
      const call = screen.getByRole('button', { name: 'Call owner' });
      // The button stays in its place but is disabled, for a missing number as well as for one
      // with other signs in it, such as the comma in `98480,1234`.
      expect(call).toBeDisabled();
      // Pressed all the same, to show that the disabled state really stops the link and is not
      // just a look.
      fireEvent.press(call);
      expect(openLink).not.toHaveBeenCalled();
    },
  );
});

describe('the largest text size', () => {
  afterEach(() => {
    // Reset after each test, even a failed one, so that the large text does not reach tests that
    // expect the renderer's own window.
    mockWindow = null;
  });

  // The title, the owner's name and email, and a phone's name, as many lines as each may take.
  it.each<[number, (number | undefined)[]]>([
    [1, [2, 2, 2, 1]],
    [2, [undefined, undefined, undefined, undefined]],
  ])('at a font scale of %d the texts take at most %j lines', async (fontScale, lines) => {
    // The width and height are the same in both rows, so a difference in lines can come only from
    // the font scale.
    mockWindow = { width: 390, height: 844, scale: 3, fontScale };
    await showDetail({ [detailPath]: answerOf(business()), [phonesPath]: answerOf([phone(3)]) });
    const texts = [
      screen.getByRole('header', { name: 'Sri Lakshmi Chit Funds' }),
      screen.getByText('Lakshmi Devi'),
      screen.getByText('Owner · lakshmi@example.com'),
      screen.getByText('Person 3'),
    ];
    // Undefined means no limit: at the doubled size the texts may wrap as far as they need, where
    // a limit of 1 or 2 lines would cut off names.
    expect(texts.map((text) => text.props.numberOfLines)).toEqual(lines);
  });
});

describe('loading', () => {
  const offline = new ApiError(
    0,
    'network',
    'Cannot reach the server. Check the internet connection.',
  );

  it('offers the way back to the list, not "Try again", for a business the server does not know', async () => {
    const unknown = new ApiError(404, 'not_found', 'There is no business with that id.');
    // No answer is scripted for the phones, as the load ends with the failed business.
    await showDetail({ [detailPath]: unknown });
    expect(screen.getByText('There is no business with that id.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back to businesses' })).toBeOnTheScreen();
    // Asking again for an unknown id would bring the same answer, so the page leads back to the
    // list instead.
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen();
  });

  it.each([
    ['the business', detailPath],
    ['its phones', phonesPath],
  ])('a first load whose %s fail shows "Business" with "Try again"', async (_, failingPath) => {
    let failing = true;
    // Reads `failing` at each request, so one flag turns the failing path good for the second try
    // and leaves the other path answering throughout.
    const answer = (path: string, data: unknown) => () =>
      failing && path === failingPath ? offline : answerOf(data);
    const session = await showDetail({
      [detailPath]: answer(detailPath, business()),
      [phonesPath]: answer(phonesPath, []),
    });
    // The general title stands even when the business itself arrived and just the phones failed: a
    // first load shows the page only when both are in.
    expect(screen.getByRole('header', { name: 'Business' })).toBeOnTheScreen();
    expect(screen.getByText(offline.message)).toBeOnTheScreen();
    expect(screen.queryByText('Customers')).not.toBeOnTheScreen();

    // Has to change before the press, since the press starts the new load.
    failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByRole('header', { name: 'Sri Lakshmi Chit Funds' })).toBeOnTheScreen();
    expect(screen.queryByText(offline.message)).not.toBeOnTheScreen();
    // A failed business stops the first load, so the phones are asked for once, in the second.
    // When the phones fail, the second load still begins again with the business, which makes four
    // requests.
    expect(session.requests.map((request) => request.path)).toEqual(
      failingPath === detailPath
        ? [detailPath, detailPath, phonesPath]
        : [detailPath, phonesPath, detailPath, phonesPath],
    );
  });

  it('keeps the page when a reload fails, with the error under the reasons and no "Try again"', async () => {
    // Without an owner card, so that the page's list draws all of it at once.
    const ownerless = business({ owner: undefined });
    const reasons = { suspended_reason: 'Fees late in 2024', cancelled_reason: 'Asked to close' };
    // Tells the three loads apart: the first succeeds, the reload after the first suspension
    // fails, and the reload after the second brings the new status and reason.
    let detailCalls = 0;
    await showDetail({
      [detailPath]: () => {
        detailCalls += 1;
        if (detailCalls === 1) return answerOf({ ...ownerless, ...reasons });
        if (detailCalls === 2) return offline;
        return answerOf({ ...ownerless, status: 'suspended', suspended_reason: 'Unpaid fees' });
      },
      [phonesPath]: answerOf([]),
      'platform/tenants/42/suspend': answerOf({}),
    });
    const suspend = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Suspend business' }));
      // The dialog needs a moment to appear before its field can be found.
      await settle();
      fireEvent.changeText(screen.getByLabelText('Reason'), 'Unpaid fees');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Suspend' })));
    };

    await suspend();
    // The order is checked, not just the presence: both reasons, then the error, then the phones.
    // The suspension itself went through; the error is that of the reload after it.
    expect(textsAfter('Suspended: Fees late in 2024', 3)).toEqual([
      'Cancelled: Asked to close',
      offline.message,
      'Phones',
    ]);
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sri Lakshmi Chit Funds' })).toBeOnTheScreen();
    // The page still shows what it last loaded, an active business, so the same button is there
    // for the second round.
    expect(screen.getByRole('button', { name: 'Suspend business' })).toBeOnTheScreen();

    await suspend();
    // A reload that succeeds clears the error of the one before and replaces the whole record, so
    // status, reason and button change together.
    expect(screen.queryByText(offline.message)).not.toBeOnTheScreen();
    expect(screen.getByText('Suspended: Unpaid fees')).toBeOnTheScreen();
    expect(screen.getByText('Suspended · Growth · code SLCF')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reactivate business' })).toBeOnTheScreen();
  });
});
