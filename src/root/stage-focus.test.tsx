/*
 * Walks one session from sign-in through the code step to the signed-in area and on to another
 * tab, checking after each move where the screen reader's focus was sent. A spy records the focus
 * events; the steps share one session and one growing record, so their order matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ScriptedSession, stepAnswer } from '@/core/testing';

import { renderApp } from './testing';

// The screen reader's cursor moves to what `sendAccessibilityEvent` is given; each target
// is told apart by the text it draws.
function readerFocus() {
  const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  // Reads the spy's calls afresh each time, so every reading lists all titles since the start, not
  // just the newest.
  return () =>
    sent.mock.calls
      .filter(([, event]) => event === 'focus')
      .map(([target]) =>
        String((target as unknown as { props: { children: unknown } }).props.children),
      );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the screen reader on a change of stage', () => {
  it('moves to each stage’s title as it appears, and stays on the tab bar on a change of tab', async () => {
    const focusedTitles = readerFocus();
    const session = new ScriptedSession({
      'platform/auth/login': stepAnswer('mfa'),
    });
    await session.endSession(null);
    await renderApp(session);
    expect(focusedTitles()).toEqual(['Corvel Admin']);

    await act(() => session.signIn('asha@corvel.test', 'secret'));
    expect(focusedTitles()).toEqual(['Corvel Admin', 'Your code']);

    fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // Login has a scripted answer; the code's request is answered by hand here, as the latest one
    // sent.
    await act(async () =>
      session.answer(session.requests.at(-1)!, {
        data: {
          next_step: 'none',
          access_token: 'a',
          user: { name: 'Asha Rao', role: 'super_admin' },
        },
      }),
    );
    expect(focusedTitles().at(-1)).toBe('Hello, Asha');

    const before = focusedTitles().length;
    fireEvent.press(screen.getByRole('tab', { name: 'System' }));
    // Proves the tab did change, so that an unchanged count cannot come from an ignored press.
    expect(screen.getByRole('header', { name: 'System' })).toBeOnTheScreen();
    expect(focusedTitles()).toHaveLength(before);
  });
});
