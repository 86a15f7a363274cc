/*
 * Checks the authenticator set-up with the whole app rendered over a scripted session, and with
 * the clipboard and the link opener replaced by fakes. Opening the screen sends a first request
 * for a key; the tests answer it by hand, then use the key panel or send a code, which makes a
 * second request. That order matters wherever requests are counted or picked by position. Fake
 * timers let a test run past a message's time on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/root/testing';
import { ApiError, type JsonObject, Stage } from '@/core';
import { copySecret, openLink } from '@/core/platform';
import { ScriptedSession, stepAnswer } from '@/core/testing';
import { messageDurationMs } from '@/ui';

// Jest lifts these calls above the imports, so the screen and this test both get the fakes. By
// default copying succeeds and a link opens.
jest.mock('@/core/platform/clipboard', () => ({ copySecret: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/platform/link-opener', () => ({
  openLink: jest.fn(() => Promise.resolve(true)),
}));

const secret = 'JBSWY3DPEHPK3PXP';
const otpauth = `otpauth://totp/Corvel:support%40corvel.test?secret=${secret}&issuer=Corvel`;
const noApp = 'No authenticator app opened. Copy the key instead.';

// The fields' label animation, the icon font and the messages run on timers.
beforeEach(() => {
  // Forgets the calls of earlier tests, which the call checks below rely on, but keeps the default
  // behaviour given to the fakes above.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** The set-up screen, with its request for a key still on the way. */
async function openSetUp() {
  const session = new ScriptedSession();
  await session.moveTo('mfa_setup');
  await renderApp(session);
  return session;
}

/** The set-up screen once the server has answered with the given set-up data. */
async function showSetUp(data: JsonObject) {
  // The request sent on opening is the only one so far, so this answer is the one that fills the
  // key panel.
  const session = await openSetUp();
  await act(async () => session.answer(session.onlyRequest, { data }));
  return session;
}

const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });
/**
 * Gives null instead of throwing when the button is absent, so tests can also assert that it is
 * not there.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('SetUpCodeScreen', () => {
  it('asks for a key once on opening and is busy until it arrives', async () => {
    const session = await openSetUp();
    expect(session.onlyRequest).toEqual({ method: 'POST', path: 'platform/auth/mfa/setup' });
    // The set-up request and the confirmation share one busy form, so the button is already busy
    // before a code is typed.
    expect(confirmButton()).toBeBusy();
    expect(screen.queryByText('Key')).not.toBeOnTheScreen();

    await act(async () =>
      session.answer(session.onlyRequest, { data: { secret, otpauth_uri: otpauth } }),
    );
    expect(screen.getByText(secret)).toBeOnTheScreen();
    expect(confirmButton()).not.toBeBusy();
    expect(session.requests).toHaveLength(1);
  });

  // The first row has two links but must still give a single button. The last has none, so the key
  // can only be copied.
  it.each([
    ['a key with both links', { secret, otpauth_uri: otpauth, uri: 'otpauth://other' }, 1],
    ['a key with only "uri"', { secret, uri: otpauth }, 1],
    ['a key without links', { secret }, 0],
  ])('shows %s in the key panel', async (_case, answer, openButtons) => {
    await showSetUp(answer);
    expect(screen.getByText('Key')).toBeOnTheScreen();
    expect(screen.getByText(secret)).toBeOnTheScreen();
    expect(button('Copy key')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'Open authenticator' })).toHaveLength(
      openButtons,
    );
  });

  // The panel hangs on the key alone: an empty key hides it together with the button for the link.
  it('shows no key panel without a "secret", even with a link', async () => {
    await showSetUp({ otpauth_uri: otpauth });
    expect(screen.queryByText('Key')).not.toBeOnTheScreen();
    expect(button('Copy key')).not.toBeOnTheScreen();
    expect(button('Open authenticator')).not.toBeOnTheScreen();
  });

  it('opens the "uri" link when "otpauth_uri" is missing', async () => {
    await showSetUp({ secret, uri: otpauth });
    await act(async () => fireEvent.press(button('Open authenticator')!));
    expect(openLink).toHaveBeenCalledWith(otpauth);
    expect(screen.queryByText(noApp)).not.toBeOnTheScreen();
  });

  it('tells the user to copy the key when no app opened the link', async () => {
    // Holds for one call only; later calls succeed again.
    jest.mocked(openLink).mockResolvedValueOnce(false);
    await showSetUp({ secret, otpauth_uri: otpauth });
    await act(async () => fireEvent.press(button('Open authenticator')!));
    expect(screen.getByText(noApp)).toBeOnTheScreen();
  });

  // Any link that is not empty shows the button; its scheme is checked on the press. The second
  // row contains "scheme=otpauth" but does not start with "otpauth:", so it is refused, `openLink`
  // is skipped and the user gets the same advice as when no app opened.
  it.each([
    ['a web page', 'https://example.com/setup'],
    ['an app intent', 'intent://scan#Intent;scheme=otpauth;end'],
  ])('never hands %s to the phone', async (_case, link) => {
    await showSetUp({ secret, otpauth_uri: link });
    await act(async () => fireEvent.press(button('Open authenticator')!));
    expect(openLink).not.toHaveBeenCalled();
    expect(screen.getByText(noApp)).toBeOnTheScreen();
  });

  it('copies the key and says so on every press', async () => {
    await showSetUp({ secret });
    fireEvent.press(button('Copy key')!);
    expect(screen.getByText('Key copied.')).toBeOnTheScreen();
    // Goes half a second beyond the message's duration to give it time to leave. The second press
    // then has to bring up a new message.
    await act(async () => jest.advanceTimersByTime(messageDurationMs + 500));
    expect(screen.queryByText('Key copied.')).not.toBeOnTheScreen();

    fireEvent.press(button('Copy key')!);
    expect(screen.getByText('Key copied.')).toBeOnTheScreen();
    expect(copySecret).toHaveBeenCalledTimes(2);
    expect(copySecret).toHaveBeenLastCalledWith(secret);
  });

  it('works the key panel while a confirmation is in flight', async () => {
    const session = await showSetUp({ secret, otpauth_uri: otpauth });
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());
    // One request for the key and one confirmation: the second press added nothing. The
    // confirmation is therefore at index 1.
    expect(session.requests).toHaveLength(2);
    expect(session.requests[1]).toMatchObject({
      path: 'platform/auth/mfa/confirm',
      body: { code: '123456' },
    });

    // The confirmation is still unanswered here, and its busy state must not block the panel.
    fireEvent.press(button('Copy key')!);
    expect(copySecret).toHaveBeenCalledWith(secret);
    await act(async () => session.answer(session.requests[1]!, stepAnswer('none')));
    expect(session.stage).toBe(Stage.signedIn);
  });

  it('shows a failed set-up in the banner, with no panel, and keeps the code field', async () => {
    const session = await openSetUp();
    const expired = new ApiError(401, 'expired', 'Sign in again to set up your code.');
    // The failure leaves the set-up answer null, so the key reads as empty and no panel is drawn.
    await act(async () => session.answer(session.onlyRequest, expired));

    expect(screen.getByText(expired.text)).toBeOnTheScreen();
    expect(screen.queryByText('Key')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '12345');
    expect(confirmButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');
    expect(confirmButton()).toBeEnabled();
    // Neither the failure nor the typing asks for a key again; the count stays at the one request
    // made on opening.
    expect(session.requests).toHaveLength(1);
  });

  it('goes back to sign in while the key is still on the way', async () => {
    const session = await openSetUp();
    await act(async () => fireEvent.press(button('Back to sign in')!));
    expect(button('Sign in')).toBeOnTheScreen();
    // The key arrives after its screen has gone and must not turn up on the sign-in screen.
    await act(async () => session.answer(session.onlyRequest, { data: { secret } }));
    expect(screen.queryByText(secret)).not.toBeOnTheScreen();
  });
});
