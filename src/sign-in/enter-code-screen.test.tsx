/*
 * Drives the code-entry stage through the whole rendered app, with a scripted session in place of
 * the server. Each test moves the session to its 'mfa' step, types into the field found by its
 * label and presses buttons found by name. A request stays in flight until the test answers it by
 * hand with a next step or an `ApiError`, so the moments before and after the answer can be
 * checked apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/root/testing';
import { ApiError, Stage } from '@/core';
import { ScriptedSession, stepAnswer } from '@/core/testing';

/**
 * The session reaches its step before the app is drawn, so the code screen is there when this
 * returns. The session comes back to the caller, who needs it to answer requests and to read the
 * stage.
 */
async function showEnterCode() {
  const session = new ScriptedSession();
  await session.moveTo('mfa');
  await renderApp(session);
  return session;
}

/**
 * Looked up afresh on each call and by its exact name, because the same button reads "Try again in
 * 2 s" during a wait and this lookup then throws.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByLabelText('6-digit code'), code);

// The fields' label animation and the icon font run on timers; fake ones keep them still.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EnterCodeScreen', () => {
  it('enables "Continue" with the sixth digit, without sending anything', async () => {
    const session = await showEnterCode();
    typeCode('12345');
    expect(continueButton()).toBeDisabled();
    typeCode('123456');
    expect(continueButton()).toBeEnabled();
    expect(session.requests).toHaveLength(0);
  });

  it('sends the code once for two quick taps and lands signed in', async () => {
    const session = await showEnterCode();
    typeCode('123456');
    fireEvent.press(continueButton());
    // The second tap comes while the first request is still unanswered, so it must not add
    // another.
    fireEvent.press(continueButton());
    expect(session.onlyRequest).toMatchObject({
      path: 'platform/auth/mfa/verify',
      body: { code: '123456' },
    });

    // The step 'none' leaves nothing more to ask, so the session ends up signed in. The async
    // `act` lets the promises and redraws settle before the stage is read.
    await act(async () => session.answer(session.onlyRequest, stepAnswer('none')));
    expect(session.stage).toBe(Stage.signedIn);
  });

  it('shows a wrong code’s error, keeps the code and clears the error on the next try', async () => {
    const session = await showEnterCode();
    typeCode('123456');
    fireEvent.press(continueButton());
    const wrong = new ApiError(400, 'invalid_code', 'That code is not right. Try the current one.');
    await act(async () => session.answer(session.onlyRequest, wrong));

    expect(screen.getByText(wrong.text)).toBeOnTheScreen();
    expect(screen.getByLabelText('6-digit code')).toHaveDisplayValue('123456');
    fireEvent.press(continueButton());
    // The old error must go as soon as the second attempt starts: that request has no answer yet.
    expect(screen.queryByText(wrong.text)).not.toBeOnTheScreen();
    expect(session.requests).toHaveLength(2);
  });

  it('after "Too many wrong codes" clears the code and keeps "Continue" disabled until Back', async () => {
    const session = await showEnterCode();
    typeCode('123456');
    fireEvent.press(continueButton());
    const usedUp = new ApiError(
      401,
      'too_many_codes',
      'Too many wrong codes. Go back and sign in again.',
    );
    await act(async () => session.answer(session.onlyRequest, usedUp));

    expect(screen.getByText(usedUp.text)).toBeOnTheScreen();
    const field = screen.getByLabelText('6-digit code');
    expect(field).toHaveDisplayValue('');
    expect(field).not.toBeEnabled();
    // Six digits enable the button in the other tests; here it must stay disabled even after them.
    typeCode('654321');
    expect(continueButton()).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' })));
    expect(session.stage).toBe(Stage.signedOut);
  });

  it('after "Too many attempts" keeps "Continue" waiting, with the code in place', async () => {
    const session = await showEnterCode();
    typeCode('123456');
    fireEvent.press(continueButton());
    const tooMany = new ApiError(429, 'too_many_attempts', 'Wait.', new Map(), 2_000);
    await act(async () => session.answer(session.onlyRequest, tooMany));
    expect(screen.getByRole('button', { name: 'Try again in 2 s' })).toBeDisabled();
    expect(screen.getByLabelText('6-digit code')).toHaveDisplayValue('123456');
    // The refusal asked for 2,000 ms, so moving the fake clock by exactly that ends the wait. The
    // kept code still has six digits, which enables the button without retyping.
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(continueButton()).toBeEnabled();
  });

  it('goes back to sign in at once while a request is in flight', async () => {
    const session = await showEnterCode();
    typeCode('123456');
    fireEvent.press(continueButton());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' })));
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
    expect(session.stage).toBe(Stage.signedOut);
  });
});
