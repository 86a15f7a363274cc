// First, so that the kit loads the fonts its mock gives.
import { renderRoot, sessionWith } from './testing';

import { act, screen } from '@testing-library/react-native';
// React Navigation's linking reads the link that opened the app from here; the test plays the
// phone that hands it over.
// eslint-disable-next-line no-restricted-imports
import { Linking, Text } from 'react-native';

import { useAskBeforeLeaving, type PageRoute } from '@/core';
import { fakeLifecycle, savedSessionOf } from '@/core/testing';

import type { StageScreens } from './admin-app';

/**
 * Puts the id in the text, so a test can tell which business a link led to.
 */
const describePage = (route: PageRoute) =>
  route.page === 'business' ? `Business ${route.id}` : 'New business';

// New business asks before it is left, as a form with something typed does; the test answers.
const mockAnswers: ((leave: boolean) => void)[] = [];
const askToLeave = () => new Promise<boolean>((resolve) => mockAnswers.push(resolve));

function StandInPage({ route }: { route: PageRoute }) {
  // Passing null registers no question, so a business page is left at once and only the
  // new-business page holds a link back.
  useAskBeforeLeaving(route.page === 'newBusiness' ? askToLeave : null);
  return <Text>{describePage(route)}</Text>;
}

const standIns: StageScreens = {
  signedOut: () => <Text>Sign-in screen</Text>,
  newPassword: () => <Text>New password screen</Text>,
  setUpCode: () => <Text>Code set-up screen</Text>,
  enterCode: () => <Text>Code entry screen</Text>,
  // Draws the tab it was given, which makes a link to a tab visible as text.
  signedIn: ({ tab }) => <Text>Tab {tab}</Text>,
  Page: StandInPage,
};

const saved = savedSessionOf('Asha Rao', 'super_admin');

/** Starts the app as a phone does when a link under the app's scheme opened it. */
async function openedBy(url: string, entries: Record<string, string> = {}) {
  // Must be in place before the root renders, since the opening link is read as navigation starts.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const linkListeners: ((event: { url: string }) => void)[] = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_, listener) => {
    // Keeps the listeners so that arrives can play a later link to them.
    linkListeners.push(listener);
    return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
  });
  const session = sessionWith(entries);
  const answers: ((allowed: boolean) => void)[] = [];
  const authenticate = () => new Promise<boolean>((resolve) => answers.push(resolve));
  renderRoot(session, {
    authenticate,
    appLifecycle: fakeLifecycle().source,
    stageScreens: standIns,
  });
  await act(() => session.restore());
  // A restored session's prompt opens a frame after its lock screen, so without this wait unlock
  // would find nothing to answer.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const unlock = (allowed: boolean) => act(async () => answers.shift()?.(allowed));
  /** A link that arrives while the app runs. */
  const arrives = (link: string) =>
    act(async () => linkListeners.forEach((listener) => listener({ url: link })));
  return { session, unlock, arrives };
}

afterEach(() => jest.restoreAllMocks());

describe('a phone opened by a link', () => {
  it('opens the business behind the lock, once unlocked', async () => {
    const { unlock } = await openedBy('corveladmin://businesses/42', { session: saved });
    expect(screen.getByText('Locked')).toBeOnTheScreen();
    // The link is already known here, but its page must not show through the lock.
    expect(screen.queryByText('Business 42')).not.toBeOnTheScreen();
    await unlock(true);
    expect(await screen.findByText('Business 42')).toBeOnTheScreen();
  });

  it.each([
    ['support', 'platform_support', 'New business', 'nothing'],
    ['finance', 'platform_finance', 'Tab businesses', 'New business'],
  ])(
    'opens the page after the sign-in when signed out, for %s: %s, not %s',
    async (_, role, shown, notShown) => {
      // Both roles follow the same link while signed out; only the role in the sign-in answer
      // decides the outcome. Support gets the page itself, finance the Businesses tab.
      const { session } = await openedBy('corveladmin://businesses/new');
      expect(screen.getByText('Sign-in screen')).toBeOnTheScreen();
      const user = { name: 'Ravi Kumar', role };
      await act(() => session.takeStep({ data: { next_step: 'none', access_token: 't', user } }));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText(notShown)).not.toBeOnTheScreen();
    },
  );

  it.each([
    ['corveladmin://system', 'Tab system'],
    ['corveladmin://no/such/page', 'Tab home'],
  ])('%s opens %s', async (url, shown) => {
    const { session } = await openedBy(url);
    await act(() => session.takeStep({ data: { next_step: 'none', access_token: 't' } }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });
});

describe('a link that arrives while a page asks before it is left', () => {
  it('replaces the page only once the user lets it go', async () => {
    const { unlock, arrives } = await openedBy('corveladmin://businesses/new', { session: saved });
    // The page, and with it its question, is only there once the lock is gone.
    await unlock(true);
    expect(await screen.findByText('New business')).toBeOnTheScreen();

    await arrives('corveladmin://businesses/42');
    // One question is open and the page has not moved. The refusal below takes it off the queue,
    // so the answer given after the second link belongs to that link's own question.
    expect(mockAnswers).toHaveLength(1);
    await act(async () => mockAnswers.shift()?.(false));
    expect(screen.getByText('New business')).toBeOnTheScreen();
    expect(screen.queryByText('Business 42')).not.toBeOnTheScreen();

    // The same link again: an earlier refusal must not keep it from asking and then opening.
    await arrives('corveladmin://businesses/42');
    await act(async () => mockAnswers.shift()?.(true));
    expect(await screen.findByText('Business 42')).toBeOnTheScreen();
    expect(screen.queryByText('New business')).not.toBeOnTheScreen();
  });
});
