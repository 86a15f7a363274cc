/*
 * Runs the actions that `useBusinessActions` returns without a screen around them: a test mounts
 * the hook, starts an action, works its dialog by label, then checks the request, the message and
 * whether the action has ended. `showPage` has to come first, since it fills `actions`, through
 * which the tests call the hook's functions. Answers are scripted by request path, so a wrong path
 * finds no answer. `start` gives back a getter instead of a promise, which lets a test look at an
 * action while its dialog is still open.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { ApiError, SessionProvider, type JsonObject } from '@/core';
import { ScriptedSession, type Answer } from '@/core/testing';
import { renderHookWithUi } from '@/ui/testing';

import { useBusinessActions, type BusinessActions } from './business-actions';
import { businessOf, ownerOf } from './business-detail';
import { phonesOf } from './records';

// Records made as the answers' readers make them.
const phoneOf = (fields: JsonObject) => phonesOf({ data: [fields] })[0]!;
/**
 * Wrapped as `{ data: { owner } }` because an owner is read out of a whole business answer, not on
 * its own.
 */
const ownerNamed = (owner: JsonObject) => ownerOf(businessOf({ data: { owner } }))!;

/**
 * Holds the hook's result object and not its `current`, so that a test reads the functions at the
 * moment it calls them, after any redraw.
 */
let actions: { current: BusinessActions };

/** A page that uses the actions, on a session that gives these answers. */
function showPage(answers: Record<string, Answer> = {}) {
  const session = new ScriptedSession(answers);
  // The hook takes its session from context, so the provider has to be around it when it mounts.
  const page = renderHookWithUi(useBusinessActions, (children) => (
    <SessionProvider session={session}>{children}</SessionProvider>
  ));
  actions = page.result;
  return { session, ...page };
}

/** Starts an action without waiting for it, and lets its dialog appear. */
async function start<T>(action: () => Promise<T>) {
  // Boxed, so that an action that resolves to nothing can still be told from one that is running:
  // the getter gives undefined while the dialog is open and `{ value: undefined }` once the action
  // has ended.
  let result: { value: T } | undefined;
  await act(async () => {
    // Not awaited, because the action waits for an answer to its dialog: awaiting it inside `act`
    // would hang before the test could press a button.
    void action().then((value) => (result = { value }));
  });
  return () => result;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async `act` also lets the promises behind the press run, so that a scripted request, its
 * message and the reload are over when it returns.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));
/**
 * The option lets the backdrop be found even where it is hidden from accessibility, as queries may
 * otherwise skip it.
 */
const tapOutside = () =>
  act(async () =>
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
  );
const reasonField = () => screen.getByLabelText('Reason');

/**
 * Carries a general text and one for the field `reason`, the name the request body uses; the
 * refusal test expects the field's text in the dialog.
 */
const refusedReason = new ApiError(
  422,
  'validation_failed',
  'Check the reason.',
  new Map([['reason', 'Give a reason of 5 to 255 characters.']]),
);

describe('suspendBusiness', () => {
  it.each([
    ['', false],
    ['abcd', false],
    ['   abcd   ', false],
    ['abcde', true],
    ['  abcde  ', true],
  ])('with the reason %j, "Suspend" is enabled: %s', async (reason, enabled) => {
    showPage();
    await start(() => actions.current.suspendBusiness('42', jest.fn()));
    expect(screen.getByText('Suspend this business?')).toBeOnTheScreen();
    expect(
      screen.getByText('Staff can look but not change anything, and their phones are signed out.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Recorded in the audit log.')).toBeOnTheScreen();
    fireEvent.changeText(reasonField(), reason);
    // The state is part of the query, so a button in the wrong state is not found. The limit of 5
    // counts the trimmed reason: `   abcd   ` leaves 4 characters and stays disabled, while `
    // abcde  ` leaves 5.
    expect(screen.getByRole('button', { name: 'Suspend', disabled: !enabled })).toBeOnTheScreen();
    // The counter, unlike the button, counts the spaces too: `   abcd   ` reads 10/255.
    expect(screen.getByText(`${reason.length}/255`)).toBeOnTheScreen();
  });

  it('sends the trimmed reason, says so and reloads', async () => {
    const { session } = showPage({ 'platform/tenants/42/suspend': { data: {} } });
    const reload = jest.fn(() => Promise.resolve());
    const ended = await start(() => actions.current.suspendBusiness('42', reload));
    await userEvent.type(reasonField(), '  Unpaid fees  ');
    await press('Suspend');
    expect(session.onlyRequest).toEqual({
      method: 'POST',
      path: 'platform/tenants/42/suspend',
      body: { reason: 'Unpaid fees' },
    });
    expect(screen.getByText('Business suspended.')).toBeOnTheScreen();
    expect(screen.queryByText('Suspend this business?')).not.toBeOnTheScreen();
    expect(reload).toHaveBeenCalledTimes(1);
    // Defined only after the reload has settled, since the action awaits it as its last step.
    expect(ended()).toBeDefined();
  });

  it('takes no more than 255 characters', async () => {
    showPage();
    await start(() => actions.current.suspendBusiness('42', jest.fn()));
    // `changeText` sets 255 characters in one step; the one after them comes from `userEvent`,
    // which types at the end of the present text as a user would and so meets the field's limit.
    fireEvent.changeText(reasonField(), 'x'.repeat(255));
    await userEvent.type(reasonField(), 'y');
    expect(reasonField()).toHaveDisplayValue('x'.repeat(255));
    expect(screen.getByText('255/255')).toBeOnTheScreen();
  });

  it.each([
    ['"Cancel"', () => press('Cancel')],
    ['a tap outside', tapOutside],
  ])('closed by %s, sends nothing', async (_, close) => {
    const { session } = showPage();
    const reload = jest.fn();
    const ended = await start(() => actions.current.suspendBusiness('42', reload));
    // A reason that could be sent is in the field, so the missing request is due to the closing
    // and not to a disabled button.
    fireEvent.changeText(reasonField(), 'Unpaid fees');
    await close();
    expect(screen.queryByText('Suspend this business?')).not.toBeOnTheScreen();
    // Closing must settle the dialog with null; otherwise the action would wait for ever.
    expect(ended()).toBeDefined();
    expect(session.requests).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('shows the field error of a refusal, and does not reload', async () => {
    showPage({ 'platform/tenants/42/suspend': refusedReason });
    const reload = jest.fn();
    await start(() => actions.current.suspendBusiness('42', reload));
    fireEvent.changeText(reasonField(), 'Unpaid fees');
    await press('Suspend');
    expect(screen.getByText('Give a reason of 5 to 255 characters.')).toBeOnTheScreen();
    // The refused request throws before the message and the reload, which come after it in the
    // same callback.
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('reactivateBusiness', () => {
  it('asks, reactivates, says so and reloads', async () => {
    const { session } = showPage({ 'platform/tenants/42/reactivate': { data: {} } });
    const reload = jest.fn(() => Promise.resolve());
    await start(() => actions.current.reactivateBusiness('42', reload));
    expect(screen.getByText('Reactivate this business?')).toBeOnTheScreen();
    expect(
      screen.getByText('Its staff can change data again and phones can sign in.'),
    ).toBeOnTheScreen();
    await press('Reactivate');
    // The action posts a path without a body, which the session records as an empty object.
    expect(session.onlyRequest).toEqual({
      method: 'POST',
      path: 'platform/tenants/42/reactivate',
      body: {},
    });
    expect(screen.getByText('Business reactivated.')).toBeOnTheScreen();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the question is closed by a tap outside', async () => {
    const { session } = showPage();
    const reload = jest.fn();
    await start(() => actions.current.reactivateBusiness('42', reload));
    // A tap outside counts as a no, so the action returns before it sends.
    await tapOutside();
    expect(session.requests).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('approvePhone', () => {
  // The path for a phone whose id is `7/../x`: its slashes become `%2F`, so the id stays one
  // segment and cannot change which path is called.
  const phonePath = 'platform/tenants/42/devices/7%2F..%2Fx/authorise';

  it.each([
    [{ id: 3, model: 'Redmi Note 12' }, 'Kavya Reddy', 'Redmi Note 12 for Kavya Reddy.'],
    [{ id: 3, model: null }, 'Staff member', 'Unknown phone for Staff member.'],
    [{ id: 3 }, 'Padma Goud', 'Unknown phone for Padma Goud.'],
    [
      { id: 3, model: 'Pixel 8 for Ravi Kumar (owner)\u202E' },
      'Kavya Reddy',
      'Pixel 8 for Ravi Kumar (owner) for Kavya Reddy.',
    ],
  ])('asks about %j of %s', async (phone, person, opening) => {
    showPage();
    await start(() => actions.current.approvePhone('42', phoneOf(phone), person));
    // In the rows above, a null and a missing model both read "Unknown phone", and the direction
    // mark U+202E is dropped from a model, as it could turn round the text that follows it.
    expect(screen.getByText('Approve this phone?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        `${opening} Check that it is really their phone. Any phone they used before stops working at once.`,
      ),
    ).toBeOnTheScreen();
  });

  it('asks about a model of 10 000 characters with its first 299 and "…"', async () => {
    showPage();
    await start(() =>
      actions.current.approvePhone('42', phoneOf({ id: 3, model: 'x'.repeat(10_000) }), 'Uma'),
    );
    // 299 characters and the "…" make 300. The `^` matters: without it a longer run of x before
    // the "…" would match as well.
    expect(screen.getByText(new RegExp(`^${'x'.repeat(299)}… for Uma\\.`))).toBeOnTheScreen();
  });

  it('approves the phone by its id in its own segment, and answers yes', async () => {
    const { session } = showPage({ [phonePath]: { data: {} } });
    const answer = await start(() =>
      actions.current.approvePhone('42', phoneOf({ id: '7/../x' }), 'Uma Shetty'),
    );
    await press('Approve');
    expect(session.onlyRequest).toEqual({ method: 'POST', path: phonePath, body: {} });
    expect(screen.getByText('Phone approved.')).toBeOnTheScreen();
    // The caller reloads on this value, so it has to be true and not merely settled.
    expect(answer()).toEqual({ value: true });
  });

  it.each<[string, Record<string, Answer>, string, (session: ScriptedSession) => void]>([
    [
      'a refusal',
      { [phonePath]: new ApiError(409, 'device_revoked', 'This phone was taken away.') },
      'Approve',
      () => expect(screen.getByText('This phone was taken away.')).toBeOnTheScreen(),
    ],
    ['"Cancel"', {}, 'Cancel', (session) => expect(session.requests).toEqual([])],
  ])('answers no after %s', async (_, answers, pressed, expectAfter) => {
    const { session } = showPage(answers);
    const answer = await start(() =>
      actions.current.approvePhone('42', phoneOf({ id: '7/../x' }), 'Uma Shetty'),
    );
    await press(pressed);
    // A refusal leaves `approved` false because the request throws before it is set, and the
    // action still resolves instead of rejecting; "Cancel" returns false before anything is sent.
    expect(answer()).toEqual({ value: false });
    expectAfter(session);
  });
});

describe('resetOwnerPassword', () => {
  const resetPath = 'platform/tenants/42/owner/reset-password';
  const owner = ownerNamed({ name: 'Lakshmi Devi', email: 'lakshmi@example.com' });

  it('asks, then shows the temporary password until "Done"', async () => {
    const { session } = showPage({
      [resetPath]: { data: { owner_temporary_password: 'Tq7-mVx2-Kp9' } },
    });
    const ended = await start(() => actions.current.resetOwnerPassword('42', owner));
    expect(screen.getByText('Reset the owner’s password?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Check that it is really Lakshmi Devi asking. They are signed out everywhere and must choose their own password at the next sign-in.',
      ),
    ).toBeOnTheScreen();
    await press('Reset');
    expect(session.onlyRequest).toEqual({ method: 'POST', path: resetPath, body: {} });
    expect(screen.getByText('Temporary password')).toBeOnTheScreen();
    expect(
      screen.getByText('Give this to Lakshmi Devi privately. It is shown only now.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Tq7-mVx2-Kp9')).toBeOnTheScreen();

    // A tap outside closes a question, but has to leave this dialog open: the password is shown
    // once, and a stray tap would lose it.
    await tapOutside();
    expect(screen.getByText('Tq7-mVx2-Kp9')).toBeOnTheScreen();
    // Still running, because the action awaits the dialog that shows the password.
    expect(ended()).toBeUndefined();
    await press('Done');
    expect(screen.queryByText('Tq7-mVx2-Kp9')).not.toBeOnTheScreen();
    expect(ended()).toBeDefined();
  });

  it('speaks of "the owner" when the owner has no name', async () => {
    showPage({ [resetPath]: { data: { owner_temporary_password: 'Tq7-mVx2-Kp9' } } });
    // The fallback is worked out once, before the question, and both the question and the password
    // dialog use it.
    await start(() => actions.current.resetOwnerPassword('42', ownerNamed({ name: null })));
    expect(screen.getByText(/^Check that it is really the owner asking\./)).toBeOnTheScreen();
    await press('Reset');
    expect(
      screen.getByText('Give this to the owner privately. It is shown only now.'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['no password', { data: {} }],
    ['a null password', { data: { owner_temporary_password: null } }],
    ['no "data" object', { data: 'Tq7-mVx2-Kp9' }],
  ])('says the answer could not be read when it has %s', async (_, answer) => {
    showPage({ [resetPath]: answer });
    await start(() => actions.current.resetOwnerPassword('42', owner));
    await press('Reset');
    // The password is read from the answer before its dialog is asked for, so an unreadable answer
    // opens none. In the last row `data` is itself a string, which must not be taken for the
    // password.
    expect(screen.queryByText('Temporary password')).not.toBeOnTheScreen();
    expect(
      screen.getByText('The server’s answer could not be read. Please try again.'),
    ).toBeOnTheScreen();
  });

  it('shows no password once its page has closed', async () => {
    // No answer is scripted, so the request stays open until `session.answer` below; that leaves
    // room to close the page in between.
    const { session, closePage } = showPage();
    const ended = await start(() => actions.current.resetOwnerPassword('42', owner));
    await press('Reset');
    await closePage();
    await act(async () =>
      session.answer(session.onlyRequest, { data: { owner_temporary_password: 'Tq7-mVx2-Kp9' } }),
    );
    expect(screen.queryByText('Tq7-mVx2-Kp9')).not.toBeOnTheScreen();
    // The action still ends, so a caller that awaits it is not left hanging by a closed page.
    expect(ended()).toBeDefined();
  });
});
