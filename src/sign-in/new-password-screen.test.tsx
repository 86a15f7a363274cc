/*
 * Checks the step that replaces a temporary password, with the whole app rendered over a scripted
 * session. The tests fill both fields, press the button and answer the recorded request by hand,
 * then look at the session's stage and the texts on screen. They cover when the form may send,
 * what it sends, how a refusal is shown, and leaving both with and without a save in flight.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/root/testing';
import { ApiError, storageError, Stage } from '@/core';
import { memoryStore, ScriptedSession, stepAnswer } from '@/core/testing';

/**
 * A test may pass a session built on a store of its own. The default is evaluated on each call, so
 * no two tests share a session.
 */
async function showNewPassword(session = new ScriptedSession()) {
  await session.moveTo('change_password');
  await renderApp(session);
  return session;
}

/**
 * Finds the button only under its normal label, whether it is enabled, disabled or busy.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save password' });

function type(password: string, repeated: string) {
  fireEvent.changeText(screen.getByLabelText('New password'), password);
  fireEvent.changeText(screen.getByLabelText('New password again'), repeated);
}

// The fields' label animation and the icon font run on timers; fake ones keep them still.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NewPasswordScreen', () => {
  // The limit is ten characters: 'Abcdefgh1' has nine and fails, 'Abcdefgh12' has ten and passes.
  // The trailing space makes the repeat eleven long and so different. Ten spaces pass because
  // nothing is trimmed and the other password rules are left to the server.
  it.each([
    ['nine characters', false, 'Abcdefgh1', 'Abcdefgh1'],
    ['ten characters', true, 'Abcdefgh12', 'Abcdefgh12'],
    ['a trailing space in the repeat', false, 'Abcdefgh12', 'Abcdefgh12 '],
    ['ten spaces', true, ' '.repeat(10), ' '.repeat(10)],
  ])('with %s the button is enabled: %s', async (_case, enabled, password, repeated) => {
    await showNewPassword();
    type(password, repeated);
    expect(
      screen.getByRole('button', { name: 'Save password', disabled: !enabled }),
    ).toBeOnTheScreen();
  });

  it('sends the new password as typed, once, and not on the keyboard key', async () => {
    const session = await showNewPassword();
    type(' '.repeat(10), ' '.repeat(10));
    // Both fields already match and are long enough, so only the missing submit handler on the
    // second field keeps this key from sending.
    fireEvent(screen.getByLabelText('New password again'), 'submitEditing');
    expect(session.requests).toHaveLength(0);

    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    expect(session.onlyRequest).toMatchObject({
      path: 'platform/auth/password/force-change',
      body: { password: ' '.repeat(10) },
    });
    expect(saveButton()).toBeBusy();

    // The answer names the next step, 'mfa_setup', and the session moves to the stage that belongs
    // to it.
    await act(async () => session.answer(session.onlyRequest, stepAnswer('mfa_setup')));
    expect(session.stage).toBe(Stage.setUpCode);
  });

  it('shows the server’s refusal and keeps both fields', async () => {
    const session = await showNewPassword();
    type('abcdefghij', 'abcdefghij');
    fireEvent.press(saveButton());
    // The text expected on screen is the map's entry for 'password', which says what to change,
    // not the general 'Invalid password.'
    const refusal = new ApiError(
      422,
      'validation',
      'Invalid password.',
      new Map([['password', 'Use at least one capital letter and one number.']]),
    );
    await act(async () => session.answer(session.onlyRequest, refusal));

    expect(screen.getByText('Use at least one capital letter and one number.')).toBeOnTheScreen();
    expect(screen.getByLabelText('New password')).toHaveDisplayValue('abcdefghij');
    expect(screen.getByLabelText('New password again')).toHaveDisplayValue('abcdefghij');
    expect(saveButton()).toBeEnabled();
  });

  it('goes back to sign in at once while a save is in flight', async () => {
    const session = await showNewPassword();
    type('Abcdefgh12', 'Abcdefgh12');
    fireEvent.press(saveButton());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' })));

    expect(session.stage).toBe(Stage.signedOut);
    expect(screen.getByText('Corvel Admin')).toBeOnTheScreen();
    // The late refusal has no screen left to show it on.
    await act(async () =>
      session.answer(session.onlyRequest, new ApiError(401, 'expired', 'Expired.')),
    );
    expect(screen.queryByText('Expired.')).not.toBeOnTheScreen();
  });

  it('goes back to sign in without touching the store, where nothing of this sign-in is saved', async () => {
    // Each delete in this store is rejected, so an attempt to erase something on the way back
    // would meet a failure. The test expects the signed-out stage and no storage error on screen.
    const failingErase = memoryStore({}, { deleteItem: () => Promise.reject(new Error('locked')) });
    const session = await showNewPassword(new ScriptedSession({}, failingErase));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' })));

    expect(session.stage).toBe(Stage.signedOut);
    expect(screen.queryByText(storageError().text)).not.toBeOnTheScreen();
  });
});
