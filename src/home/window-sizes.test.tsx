/*
 * Runs the whole app from its root at several window sizes and checks which tabs are drawn and how
 * business pages open in each. signInAt fixes the size before anything renders, answers requests
 * from a scripted session, signs in, and hands back what undoes the size. Each test keeps that in
 * restoreWindow, so the hook after it can put the window back even when a later expectation fails.
 * The first block runs the same two tests for the bar and for the rail; the later ones cover what
 * only wider windows do.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp } from '@/root/testing';
import { ScriptedSession } from '@/core/testing';
import { setWindowSize } from '@/ui/testing';

const dashboard = {
  data: {
    businesses: { total: 1, new_last_30_days: 0, by_status: { active: 1 } },
    attention: {},
    monthly_list_price_amount: 100,
  },
};
/**
 * Answers both the list request and the single-business request, so its id has to agree with the 7
 * in the scripted tenant paths.
 */
const business = { id: 7, business_name: 'Medak Startup Lenders', code: 'medak', status: 'active' };
const phone = (id: number, requestedAt: string) => ({
  id,
  status: 'pending',
  model: 'Moto G54',
  requested_at: requestedAt,
  user: { name: `Person ${id}` },
});

/** Signs in through the root, in a window of the given size, and waits for Home. */
async function signInAt(width: number, height: number) {
  const restore = setWindowSize(width, height);
  const session = new ScriptedSession({
    'platform/auth/login': {
      data: {
        next_step: 'none',
        access_token: 'access',
        user: { name: 'Asha Rao', role: 'super_admin' },
      },
    },
    'platform/dashboard': dashboard,
    'platform/tenants': { data: [business], meta: { next_cursor: null } },
    'platform/health': { data: { status: 'ok', checks: {} } },
    'platform/tenants/7/devices': { data: [phone(1, '2025-03-02'), phone(2, '2025-03-01')] },
    'platform/tenants/7': { data: business },
    'platform/app-releases': { data: [] },
  });
  await session.endSession(null);
  await renderApp(session);
  await act(() => session.signIn('asha@corvel.test', 'secret'));
  // An empty async act lets the promises still pending after the sign-in settle, so their answers
  // are drawn before the test looks.
  await act(async () => {});
  return restore;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Finds each tab by its accessible name, which is there even when no label is drawn, then looks
 * for visible text inside it. On the bar just after sign-in this gives ['Home'].
 */
const tabLabelsDrawn = () =>
  ['Home', 'Businesses', 'System'].filter((name) => within(tab(name)).queryByText(name) !== null);

let restoreWindow: (() => void) | null = null;
afterEach(() => {
  restoreWindow?.();
  // Cleared so that a test failing before signInAt returns does not run the previous test's
  // restore again.
  restoreWindow = null;
});

const bar = { shows: 'a bar with the selected label only', labels: ['Home'] };
const rail = { shows: 'a rail with every label', labels: ['Home', 'Businesses', 'System'] };
const phoneSize = { size: '390×844', width: 390, height: 844 };
const railSizes = [
  { size: '700×1000', width: 700, height: 1000 },
  { size: '1280×800', width: 1280, height: 800 },
];

// Makes three rows: 390×844 with the bar's expectations, then 700×1000 and 1280×800 with the
// rail's.
describe.each([{ ...phoneSize, ...bar }, ...railSizes.map((size) => ({ ...size, ...rail }))])(
  'the shell at $size',
  ({ width, height, shows, labels }) => {
    it(`has three tabs, ${shows}`, async () => {
      restoreWindow = await signInAt(width, height);
      expect(screen.getAllByRole('tab')).toHaveLength(3);
      expect(tab('Home')).toBeSelected();
      expect(tabLabelsDrawn()).toEqual(labels);
      fireEvent.press(tab('System'));
      await act(async () => {});
      expect(tab('System')).toBeSelected();
      expect(screen.getByText('Your account')).toBeOnTheScreen();
    });

    it('opens a business page from the list', async () => {
      restoreWindow = await signInAt(width, height);
      fireEvent.press(await screen.findByText('Person 2'));
      expect(await screen.findByRole('button', { name: 'Back' })).toBeOnTheScreen();
    });
  },
);

describe.each(railSizes)('the rail at $size', ({ width, height }) => {
  it('stays beside a business page, and a tab chosen there closes the page', async () => {
    restoreWindow = await signInAt(width, height);
    fireEvent.press(await screen.findByText('Person 2'));
    expect(await screen.findByRole('button', { name: 'Back' })).toBeOnTheScreen();
    fireEvent.press(tab('System'));
    await act(async () => {});
    expect(screen.getByText('Your account')).toBeOnTheScreen();
    // The account text alone would not show that the business page went; the missing Back button
    // does.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
    expect(tab('System')).toBeSelected();
  });
});

describe('the Businesses tab from 840 wide', () => {
  it('opens a business beside its list, marks its row, and closes it with the business’s Back', async () => {
    restoreWindow = await signInAt(1280, 800);
    fireEvent.press(tab('Businesses'));
    await act(async () => {});
    expect(screen.getByText('Choose a business in the list to see it here.')).toBeOnTheScreen();
    // A function, because the row must be looked up afresh after each redraw. The pattern lets the
    // accessible name hold more than the business name.
    const row = () => screen.getByRole('button', { name: /Medak Startup Lenders/ });
    expect(row()).not.toBeSelected();

    fireEvent.press(row());
    await act(async () => {});
    // The list stays, with the row of the business shown beside it marked.
    expect(row()).toBeSelected();
    expect(screen.getByLabelText('Find by name or code')).toBeOnTheScreen();
    // The header role tells the opened page's title from the list row, which carries the same
    // name.
    expect(screen.getByRole('header', { name: 'Medak Startup Lenders' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(screen.getByText('Choose a business in the list to see it here.')).toBeOnTheScreen();
    expect(row()).not.toBeSelected();
  });
});
