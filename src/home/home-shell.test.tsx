/*
 * Renders the shell with its tab state held by a small wrapper, presses tabs, and checks which tab
 * is selected, which screen exists and how often the Home screen was created. Each test begins
 * with `showShell`, which restores a signed-in scripted session, renders the tree and lets it
 * settle. A stub replaces the Home screen and raises a module-level counter, which is why that
 * counter goes back to zero before each test. Fake timers and a phone-sized window stay in force
 * for the whole run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { processColor } from 'react-native';

import { PageStackContext, SessionProvider } from '@/core';
import { ScriptedSession, storeSignedInAs } from '@/core/testing';
import { itOn } from '@/core/testing/platforms';
import { brand, pressFeedback, withAlpha } from '@/ui';
import { lightPalette, renderWithUi, setWindowSize } from '@/ui/testing';

import { HomeShell } from './home-shell';
import type { TabName } from './tabs';

// The dashboard stands in as a page that counts how often it was created.
let mockHomeCreated = 0;
// Jest lifts this call above the imports, so the factory fetches `react` and `react-native`
// through `requireActual` instead of using imported names. It may refer to the outer counter
// because that name starts with `mock`.
jest.mock('./home-screen', () => {
  const { Button } = jest.requireActual('react-native');
  const { useState } = jest.requireActual('react');
  return {
    HomeScreen: function HomeScreen({ onOpenBusinesses }: { onOpenBusinesses: () => void }) {
      // A state initializer runs when the component mounts and is skipped on re-renders, so the
      // counter tells a newly created screen from a redrawn one.
      useState(() => {
        mockHomeCreated += 1;
      });
      // Android draws a button's title in capitals; the label keeps the name as written.
      return (
        <Button
          title="Open businesses"
          accessibilityLabel="Open businesses"
          onPress={onOpenBusinesses}
        />
      );
    },
  };
});

const homeCreated = () => mockHomeCreated;

async function showShell() {
  const session = new ScriptedSession({}, storeSignedInAs('Asha Rao', 'super_admin'));
  await session.restore();
  renderWithUi(
    <SessionProvider session={session}>
      {/* The Businesses tab's list can open pages; none is opened here. */}
      <PageStackContext.Provider
        value={{ open: () => new Promise(() => {}), hrefOf: () => undefined }}
      >
        <ShellWithTab />
      </PageStackContext.Provider>
    </SessionProvider>,
  );
  // Lets promises started by the first render settle inside `act`, so their state updates are
  // applied before a test looks at the screen.
  await act(async () => {});
  return session;
}

/** The shell with its tab kept as the root keeps it. */
function ShellWithTab() {
  const [tab, setTab] = useState<TabName>('home');
  return <HomeShell tab={tab} onSelectTab={setTab} />;
}

const tab = (name: string) => screen.getByRole('tab', { name });

// The pills' fill animation runs on timers; holding them keeps its frames out of the way.
// The bar is a phone's: a wider window has the root's rail instead.
let restoreWindow: () => void;
beforeAll(() => {
  jest.useFakeTimers();
  restoreWindow = setWindowSize(390, 844);
});
afterAll(() => {
  restoreWindow();
  jest.useRealTimers();
});

beforeEach(() => {
  mockHomeCreated = 0;
});

describe('HomeShell', () => {
  it('starts on Home: only its label is drawn, every tab announces its label and state', async () => {
    await showShell();
    expect(tab('Home')).toBeSelected();
    expect(tab('Businesses')).not.toBeSelected();
    expect(tab('System')).not.toBeSelected();
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.queryByText('System')).not.toBeOnTheScreen();
    expect(homeCreated()).toBe(1);
  });

  it('creates a tab screen anew on every visit', async () => {
    await showShell();
    fireEvent.press(tab('Businesses'));
    expect(tab('Businesses')).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Open businesses' })).not.toBeOnTheScreen();

    fireEvent.press(tab('Home'));
    expect(screen.getByRole('button', { name: 'Open businesses' })).toBeOnTheScreen();
    // One creation comes from the first render and one from the return; the first screen was
    // dropped while Businesses was selected.
    expect(homeCreated()).toBe(2);
  });

  it('keeps the screen when the selected tab is tapped again', async () => {
    await showShell();
    fireEvent.press(tab('Home'));
    expect(homeCreated()).toBe(1);
  });

  it('opens Businesses when the Home screen asks for it', async () => {
    await showShell();
    fireEvent.press(screen.getByRole('button', { name: 'Open businesses' }));
    expect(tab('Businesses')).toBeSelected();
  });

  itOn('android').each([
    ['the selected', 'Home', brand.white],
    ['an unselected', 'Businesses', lightPalette.ink],
  ])('ripples within %s tab’s pill, in the colour of what it shows', async (_, name, colour) => {
    await showShell();
    // The ripple carries its colour in native form, so the expected colour goes through
    // `processColor` as well.
    expect(tab(name).props.nativeBackgroundAndroid).toMatchObject({
      type: 'RippleAndroid',
      borderless: false,
      color: processColor(withAlpha(colour, pressFeedback.pressed)),
    });
  });

  it('shows the System screen, which loads the platform health', async () => {
    const session = await showShell();
    fireEvent.press(tab('System'));
    await act(async () => {});
    expect(tab('System')).toBeSelected();
    expect(screen.getByText('Your account')).toBeOnTheScreen();
    // With an empty script the health request is the one request recorded, yet the account section
    // is still drawn.
    expect(session.requests).toEqual([
      { method: 'GET', path: 'platform/health', answerStatuses: [503] },
    ]);
  });
});
