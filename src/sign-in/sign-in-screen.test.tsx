/*
 * Checks the first stage of a sign-in, with the whole app rendered over a scripted session that
 * starts signed out. The tests fill the email and password, send with the button or the keyboard's
 * done key, and answer the recorded request by hand. An answer may move the session to a further
 * stage, show an error or start a timed wait. Fake timers let the waits run without real time
 * passing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/root/testing';
import { ApiError, SESSION_ENDED_NOTICE, Stage } from '@/core';
import { ScriptedSession, stepAnswer } from '@/core/testing';

/**
 * A 401, so it starts no wait and the form can be sent again at once.
 */
const wrongPassword = new ApiError(401, 'invalid_credentials', 'Email or password is wrong.');

/** The sign-in screen as shown after a sign-out, or after the session ended with a notice. */
async function startFrom(signedOutNotice: string | null = null) {
  // The session is ended before the app is drawn, so the sign-in screen opens with the notice
  // already known; null means there is none.
  const session = new ScriptedSession();
  await session.endSession(signedOutNotice);
  await renderApp(session);
  return session;
}

/**
 * Matches the normal label only. During a wait the button has another name, and the tests then
 * look for that one.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

// The fields' label animation and the icon font run on timers; fake ones keep them still.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SignInScreen', () => {
  // The email is trimmed before the check and the password is not, so three spaces fail as an
  // email but pass as a password.
  it.each([
    ['an empty form', false, '', ''],
    ['an email of spaces only', false, '   ', 'secret'],
    ['no password', false, 'a@corvel.test', ''],
    ['a password of spaces only', true, 'a@corvel.test', '   '],
    ['both given', true, 'a@corvel.test', 'secret'],
  ])('with %s the button is enabled: %s', async (_case, enabled, email, password) => {
    await startFrom();
    fill(email, password);
    expect(screen.getByRole('button', { name: 'Sign in', disabled: !enabled })).toBeOnTheScreen();
  });

  it('does nothing on the done key while the email is only spaces', async () => {
    const session = await startFrom();
    // The password is filled in, so the blank email is all that holds the form back. Both ways of
    // sending must respect that.
    fill('   ', 'secret');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    fireEvent.press(signInButton());
    expect(session.requests).toHaveLength(0);
  });

  it('sends the email trimmed and the password as typed, from the button or the done key, once per attempt', async () => {
    const session = await startFrom();
    fill('  a@corvel.test ', ' pass word ');
    // Three tries to send before any answer: two presses and the done key. Together they may make
    // one request only.
    fireEvent.press(signInButton());
    fireEvent.press(signInButton());
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');

    expect(session.onlyRequest).toEqual({
      method: 'POST',
      path: 'platform/auth/login',
      body: { email: 'a@corvel.test', password: ' pass word ' },
    });
    expect(signInButton()).toBeDisabled();
    expect(signInButton()).toBeBusy();
    await act(async () => session.answer(session.onlyRequest, wrongPassword));

    // Once the refusal has arrived the form is free again, and the done key sends a second request
    // with the same texts.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(session.requests).toHaveLength(2);
  });

  it('shows the failure, keeps the texts and the shown password, and clears it on retry', async () => {
    const session = await startFrom();
    fill('a@corvel.test', 'secret');
    // The password is put in clear before sending, so the test can tell that a failure does not
    // mask it again.
    fireEvent.press(screen.getByLabelText('Show password'));
    fireEvent.press(signInButton());
    await act(async () => session.answer(session.onlyRequest, wrongPassword));

    expect(screen.getByText('Email or password is wrong.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('a@corvel.test');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(signInButton()).toBeEnabled();
    expect(signInButton()).not.toBeBusy();

    fireEvent.press(signInButton());
    // The second request is still unanswered, so it is the new attempt, not its result, that
    // clears the error.
    expect(screen.queryByText('Email or password is wrong.')).not.toBeOnTheScreen();
    await act(async () => session.answer(session.requests[1]!, stepAnswer('mfa')));
    expect(session.stage).toBe(Stage.enterCode);
    expect(screen.getByText('Your code')).toBeOnTheScreen();
  });

  it('shows the session-ended notice above the error banner', async () => {
    const session = await startFrom(SESSION_ENDED_NOTICE);
    fill('a@corvel.test', 'secret');
    fireEvent.press(signInButton());
    await act(async () => session.answer(session.onlyRequest, wrongPassword));

    // Lists the content of every non-empty text in the order of the tree, so a smaller index means
    // higher up on the screen. A missing notice fails the first check; a missing error gives -1
    // and fails the second.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    const noticeAt = texts.indexOf(SESSION_ENDED_NOTICE);
    expect(noticeAt).toBeGreaterThanOrEqual(0);
    expect(noticeAt).toBeLessThan(texts.indexOf('Email or password is wrong.'));
  });

  it('flips the masking while an attempt is in flight; the attempt goes on', async () => {
    const session = await startFrom();
    fill('a@corvel.test', 'secret');
    fireEvent.press(signInButton());
    // The field is looked up once and read after each flip, so it has to stay mounted while its
    // masking changes.
    const password = screen.getByLabelText('Password');
    expect(password).toHaveProp('secureTextEntry', true);

    fireEvent.press(screen.getByLabelText('Show password'));
    expect(password).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(password).toHaveProp('secureTextEntry', true);

    // Two flips later the attempt is still running, and its answer still leads to the next screen.
    expect(signInButton()).toBeBusy();
    await act(async () => session.answer(session.onlyRequest, stepAnswer('change_password')));
    expect(screen.getByText('New password')).toBeOnTheScreen();
  });

  it('shows a message for an answer naming a step the app does not know', async () => {
    const session = await startFrom();
    fill('a@corvel.test', 'secret');
    fireEvent.press(signInButton());
    // A step the app does not know counts as a failure: the user gets a message and the session
    // stays signed out.
    await act(async () => session.answer(session.onlyRequest, stepAnswer('passkey')));
    expect(screen.getByText('This sign-in step is not supported by the app.')).toBeOnTheScreen();
    expect(session.stage).toBe(Stage.signedOut);
  });

  // With null the default of 60,000 ms applies. That is 60 seconds, which is no longer under a
  // minute, so the label reads "1 min" and not "60 s".
  it.each([
    ['the wait Retry-After asks for', 3_000, 'Try again in 3 s'],
    ['a minute without one', null, 'Try again in 1 min'],
  ])('after "Too many attempts" waits %s, then comes back', async (_, retryAfterMs, label) => {
    const session = await startFrom();
    fill('a@corvel.test', 'secret');
    fireEvent.press(signInButton());
    const tooMany = new ApiError(
      429,
      'too_many_attempts',
      'Too many attempts. Wait a minute and try again.',
      new Map(),
      retryAfterMs,
    );
    await act(async () => session.answer(session.onlyRequest, tooMany));

    const waiting = screen.getByRole('button', { name: label });
    expect(waiting).toBeDisabled();
    // Both texts are still filled in, so only the wait can stop the done key from sending.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(session.requests).toHaveLength(1);

    // Stops one second short of the end: 2,000 of 3,000 ms in the first row, 59,000 of 60,000 ms
    // in the second. Both then read "1 s", and the next second frees the button.
    await act(async () => jest.advanceTimersByTime((retryAfterMs ?? 60_000) - 1_000));
    expect(screen.getByRole('button', { name: 'Try again in 1 s' })).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(signInButton()).toBeEnabled();
    fireEvent.press(signInButton());
    expect(session.requests).toHaveLength(2);
  });

  it('starts empty and masked on a new visit', async () => {
    const session = await startFrom();
    fill('a@corvel.test', 'secret');
    fireEvent.press(screen.getByLabelText('Show password'));
    fireEvent.press(signInButton());
    // Moving on to the code stage replaces the sign-in screen, so the sign-out below opens a new
    // one.
    await act(async () => session.answer(session.onlyRequest, stepAnswer('mfa')));
    await act(() => session.signOut());

    // Nothing typed before may come back, and the password is masked again although it was shown
    // when the first visit ended.
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });
});
