/*
 * Drives the new-business form as a user would, with a scripted session answering in place of the
 * server, and checks what is sent, where a failure shows and how the page closes. `showForm`
 * renders the page, `fill` types into it, and `createWith` goes on to send the form and answer the
 * request. The closing mock and the draw counts are shared by the whole file, so a test that reads
 * them depends on their being cleared first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { ApiError, SessionProvider, ThisPageContext, type JsonObject, type ThisPage } from '@/core';
import { ScriptedSession, storeSignedInAs } from '@/core/testing';
import { renderWithUi } from '@/ui/testing';

import {
  CHOSEN_PASSWORD_MESSAGE,
  NO_PASSWORD_MESSAGE,
  NewBusinessScreen,
} from './new-business-screen';

// The page is shown alone here, not on the root's stack: its closing is only counted.
const mockClosePage = jest.fn();
/**
 * Only `close` is recorded. The other members do nothing, so a test cannot learn from them whether
 * the form kept a draft or asked before leaving.
 */
const thisPage: ThisPage = {
  pushed: true,
  back: () => {},
  close: mockClosePage,
  draft: undefined,
  keepDraft: () => {},
  askBeforeLeaving: () => {},
  setTitle: () => {},
};

// Every text field, counting how often each one is drawn, by its label.
const mockDraws = new Map<string, number>();
// Jest lifts this call above the imports and lets its factory reach only outer variables whose
// names start with `mock`. That is why the map is called `mockDraws` and why `createElement` and
// `memo` are required inside.
jest.mock('@/ui', () => {
  const actual = jest.requireActual('@/ui');
  const { createElement, memo } = jest.requireActual('react');
  return {
    ...actual,
    TextField: memo((props: { label: string }) => {
      // Runs only when `memo` sees a changed prop. A handler made anew on each keystroke would
      // therefore raise the count of every field, which is what the typing test would catch.
      mockDraws.set(props.label, (mockDraws.get(props.label) ?? 0) + 1);
      return createElement(actual.TextField, props);
    }),
  };
});

async function showForm() {
  const session = new ScriptedSession({}, storeSignedInAs('Ravi Teja', 'platform_support'));
  await session.restore();
  // Does nothing until `Opener` first renders and replaces it. The returned `close` looks the
  // variable up when called, so it gets the setter of the rendered component.
  let closeForm = () => {};
  // The page goes as it does on the stack: the dialogs and messages of the app stay.
  function Opener() {
    const [shown, setShown] = useState(true);
    closeForm = () => setShown(false);
    return shown ? (
      <ThisPageContext.Provider value={thisPage}>
        <NewBusinessScreen />
      </ThisPageContext.Provider>
    ) : null;
  }
  renderWithUi(
    <SessionProvider session={session}>
      <Opener />
    </SessionProvider>,
  );
  // Lets the promises and effects started by the first render settle inside `act`, so their state
  // updates do not land in the middle of a test.
  await act(async () => {});
  return { session, close: () => act(() => closeForm()) };
}

const input = (label: string) => screen.getByLabelText(label);
/**
 * Hands over the whole new text in one change instead of adding to the old, so an empty string
 * clears the field.
 */
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);
/**
 * The label changes while a create is on the way, so both names are accepted and the same helper
 * finds the button before and after a press.
 */
const createButton = () => screen.getByRole('button', { name: /^(Create business|Creating…)$/ });

type Filled = Partial<Record<'name' | 'code' | 'owner' | 'mobile' | 'email' | 'password', string>>;

/** Types into the fields in the order of the form; the code only when given. */
function fill(fields: Filled) {
  const labels = {
    name: 'Business name',
    code: 'Short code',
    owner: 'Full name',
    mobile: 'Mobile number',
    email: 'Email',
    password: 'Password (optional)',
  } as const;
  // Fields are typed in the order the object was built. A `code` added after `...complete` comes
  // last, when the name has already proposed one, and so replaces the proposal.
  for (const [field, text] of Object.entries(fields)) type(labels[field as keyof Filled], text);
}

const complete: Filled = {
  name: 'Sri Lakshmi Chit Funds',
  owner: 'Lakshmi Devi',
  mobile: '9848022338',
  email: 'lakshmi@example.com',
};

/**
 * Gives three kinds of answer: without an argument the password member is missing, with null it is
 * present but null, and with a string it holds that password.
 */
const created = (temporaryPassword?: string | null): JsonObject => ({
  data: {
    id: 321,
    business_name: 'Sri Lakshmi Chit Funds',
    ...(temporaryPassword === undefined ? {} : { owner_temporary_password: temporaryPassword }),
  },
});

/** Sends the filled form and answers it; with `closeFirst` the page goes before the answer. */
async function createWith(fields: Filled, answer: JsonObject | Error, { closeFirst = false } = {}) {
  // The order matters: the press puts the request on the session, an early close comes between the
  // request and its answer, and the async `act` lets the screen finish handling the answer before
  // the test looks at it.
  const shown = await showForm();
  fill(fields);
  fireEvent.press(createButton());
  if (closeFirst) await shown.close();
  await act(async () => shown.session.answer(shown.session.onlyRequest, answer));
  return shown;
}

/**
 * The general message "Check the form." differs from the field messages, so a test can tell
 * whether the banner was drawn beside them.
 */
const refusal = (errors: Record<string, string>) =>
  new ApiError(422, 'validation_failed', 'Check the form.', new Map(Object.entries(errors)));

/** Where each text stands on the page, from the top; banners are told apart by place. */
function placeOf(text: string): 'top' | 'above the button' | 'elsewhere' {
  // Texts come in the order of the tree and are compared as whole string children, so a text put
  // together from several children would not be found.
  const texts = screen.getAllByText(/./).map((node) => node.props.children as unknown);
  const at = texts.indexOf(text);
  // Without this, the -1 of a missing text would be less than the heading's place and pass for
  // "top".
  if (at === -1) throw new Error(`"${text}" is not on the page`);
  if (at < texts.indexOf('The business')) return 'top';
  // Looks for the button's idle label as the very next text, so a message is recognised as above
  // the button only once the create is no longer busy.
  return texts[at + 1] === 'Create business' ? 'above the button' : 'elsewhere';
}

/** The text under a field: its error, or else its note. */
const underField = (label: string) => input(label).props.accessibilityHint as string | undefined;

// The fields' label animation runs on timers; fake ones keep it still.
beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by all tests, and several compare its full list of calls, so calls left
  // from an earlier test would fail them.
  mockClosePage.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('readiness', () => {
  // A name in Telugu script yields an empty short code, and an empty code alone keeps the form
  // from being ready. Typing "sri" as the code is enough to enable the button again.
  it.each<[string, boolean, Filled]>([
    ['an empty form', false, {}],
    ['everything but the password', true, complete],
    ['a name of another script, so no code', false, { ...complete, name: 'శ్రీ లక్ష్మి' }],
    ['that name with a typed code', true, { ...complete, name: 'శ్రీ లక్ష్మి', code: 'sri' }],
    ['a code of spaces only', false, { ...complete, code: '   ' }],
    ['an owner of spaces only', false, { ...complete, owner: ' \t ' }],
    ['a mobile number of spaces only', false, { ...complete, mobile: '  ' }],
    ['an email of spaces only', false, { ...complete, email: '   ' }],
  ])('%s: enabled %s', async (_case, enabled, fields) => {
    await showForm();
    fill(fields);
    // The wanted state is part of the query, so a button in the other state is not found and the
    // query throws.
    expect(
      screen.getByRole('button', { name: 'Create business', disabled: !enabled }),
    ).toBeOnTheScreen();
  });
});

describe('the short code', () => {
  it('follows the name until the user changes it, even by clearing it', async () => {
    await showForm();
    // The ampersand and the full stop, with the spaces beside them, each shrink to a single dash.
    type('Business name', 'Godavari & Krishna. Lenders');
    expect(input('Short code')).toHaveDisplayValue('godavari-krishna-lenders');
    type('Business name', 'Godavari Credit');
    expect(input('Short code')).toHaveDisplayValue('godavari-credit');

    // Any change of the code sets `codeEdited`, including one to an empty text, so the next name
    // must leave the field empty instead of proposing "godavari-credit-co-op".
    type('Short code', '');
    type('Business name', 'Godavari Credit Co-op');
    expect(input('Short code')).toHaveDisplayValue('');
    type('Short code', 'gcc');
    type('Business name', 'Something Else');
    expect(input('Short code')).toHaveDisplayValue('gcc');
  });
});

describe('typing', () => {
  it('draws the field typed in and no other, and the code beside the name it follows', async () => {
    await showForm();
    fill(complete);
    // Drops the draws of the first render and of the filling, so that the counts below belong to
    // the two changes alone.
    mockDraws.clear();
    type('Full name', 'Lakshmi Devi Rao');
    type('Password (optional)', 'Lakshmi2026!');
    expect(Object.fromEntries(mockDraws)).toEqual({ 'Full name': 1, 'Password (optional)': 1 });
    mockDraws.clear();
    // `complete` holds no code, so the code still follows the name. Both values change, and both
    // fields are drawn once.
    type('Business name', 'Sri Lakshmi Chits');
    expect(Object.fromEntries(mockDraws)).toEqual({ 'Business name': 1, 'Short code': 1 });
  });
});

describe('the owner’s password', () => {
  it('is masked, and shown or hidden again by the labelled eye, the app’s one way', async () => {
    await showForm();
    fill({ password: 'Godavari-2026' });
    expect(input('Password (optional)').props.secureTextEntry).toBe(true);
    // The button is named after what a press will do, so it has to be looked up under its other
    // name after each press.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input('Password (optional)').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input('Password (optional)').props.secureTextEntry).toBe(true);
  });
});

describe('the request', () => {
  it('sends the fields trimmed, in the server’s order, with the chosen locale and no empty password', async () => {
    const { session } = await showForm();
    fill({
      name: '  Sri Lakshmi Chit Funds ',
      code: ' slcf ',
      owner: ' Lakshmi Devi ',
      mobile: ' 9848022338 ',
      email: ' lakshmi@example.com ',
    });
    const english = screen.getByRole('radio', { name: 'English' });
    expect(english).not.toBeChecked();
    fireEvent.press(english);
    expect(english).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Telugu' })).not.toBeChecked();
    fireEvent.press(createButton());

    const { method, path, body } = session.onlyRequest;
    expect({ method, path }).toEqual({ method: 'POST', path: 'platform/tenants' });
    // Compared as text because `toEqual` ignores the order of members. An empty password sent
    // along would also show up here as an extra member.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        business_name: 'Sri Lakshmi Chit Funds',
        code: 'slcf',
        locale: 'en',
        owner: { name: 'Lakshmi Devi', email: 'lakshmi@example.com', phone: '9848022338' },
      }),
    );
  });

  it('sends a password of spaces as typed, and Telugu unless English was chosen', async () => {
    const { session } = await showForm();
    // Three spaces count as typed: `createRequestBody` leaves the password out only when it is the
    // empty string, and does not trim it.
    fill({ ...complete, password: '   ' });
    fireEvent.press(createButton());
    expect(session.onlyRequest.body).toMatchObject({
      locale: 'te',
      owner: { password: '   ' },
    });
  });

  it('says "Creating…" while busy, sends once, and leaves the fields editable', async () => {
    const { session } = await showForm();
    fill(complete);
    fireEvent.press(createButton());
    fireEvent.press(createButton());
    // The third attempt goes through the keyboard's submit key. The request is never answered in
    // this test, so the form stays busy and all three attempts must add up to one request.
    fireEvent(input('Password (optional)'), 'submitEditing');

    expect(session.requests).toHaveLength(1);
    expect(createButton()).toHaveAccessibleName('Creating…');
    expect(createButton()).toBeDisabled();
    type('Full name', 'Lakshmi Devi Garu');
    expect(input('Full name')).toHaveDisplayValue('Lakshmi Devi Garu');
  });
});

describe('a refused create', () => {
  it('shows each field error under its field, the "email" one above the button, and no banner', async () => {
    // "owner.email" belongs to the Email field, while plain "email" goes above the button. The
    // form has no place for a "locale" error, and since others found a place, `errorPlaces` leaves
    // the banner out, so that message is not shown at all.
    await createWith(
      complete,
      refusal({
        code: 'That short code is taken. Choose another.',
        'owner.phone': 'Enter a mobile number of 10 digits.',
        'owner.email': 'An owner with this email already exists.',
        email: 'This email cannot receive mail.',
        locale: 'Choose Telugu or English.',
      }),
    );
    expect(underField('Short code')).toBe('That short code is taken. Choose another.');
    expect(underField('Mobile number')).toBe('Enter a mobile number of 10 digits.');
    expect(underField('Email')).toBe('An owner with this email already exists.');
    // This field has no error and no note of its own, so its hint is undefined instead of falling
    // back to a text.
    expect(underField('Business name')).toBeUndefined();

    expect(placeOf('This email cannot receive mail.')).toBe('above the button');
    expect(screen.queryByText('Choose Telugu or English.')).not.toBeOnTheScreen();
    expect(screen.queryByText('Check the form.')).not.toBeOnTheScreen();

    // The typed values stay, and a change does not clear the errors.
    expect(input('Business name')).toHaveDisplayValue('Sri Lakshmi Chit Funds');
    type('Mobile number', '9848022339');
    expect(underField('Mobile number')).toBe('Enter a mobile number of 10 digits.');
    expect(createButton()).toBeEnabled();
  });

  // None of these failures has an error with a place on the form, so the banner must carry it. The
  // last case is an answer that arrives normally but has nothing to read, which must end as a
  // failure and not close the page.
  it.each([
    [
      'without field errors: its message',
      new ApiError(409, 'duplicate', 'A business like this exists.'),
      'A business like this exists.',
    ],
    [
      'not reached: the network message',
      new ApiError(0, 'network', 'Cannot reach the server. Check the internet connection.'),
      'Cannot reach the server. Check the internet connection.',
    ],
    [
      'only about fields the form lacks: the first of them',
      refusal({ locale: 'Choose Telugu or English.' }),
      'Choose Telugu or English.',
    ],
    [
      'by a fault of the app: general words',
      new TypeError('data.owner is undefined'),
      'Something went wrong. Please try again.',
    ],
    [
      'answered without "data": the answer could not be read',
      {},
      'The server’s answer could not be read. Please try again.',
    ],
  ])('shows the banner at the top %s', async (_case, failure, text) => {
    await createWith(complete, failure);
    expect(mockClosePage).not.toHaveBeenCalled();
    expect(placeOf(text)).toBe('top');
    expect(createButton()).toHaveAccessibleName('Create business');
    expect(createButton()).toBeEnabled();
  });

  it('puts the screen reader on the first field in error, in the order of the form', async () => {
    const readerMoves = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // The server names the email before the code, yet the Short code field is expected, because
    // the form's own order decides and not that of the answer.
    await createWith(
      complete,
      refusal({ 'owner.email': 'Already an owner.', code: 'That code is already taken.' }),
    );
    // The page's title had it as the page opened; the refusal moves it on.
    const [target, event] = readerMoves.mock.calls.at(-1)!;
    const { props } = target as unknown as { props: Record<string, unknown> };
    expect([event, props.accessibilityLabel, props.accessibilityHint]).toEqual([
      'focus',
      'Short code',
      'That code is already taken.',
    ]);
    readerMoves.mockRestore();
  });

  it('clears the earlier errors when sent again', async () => {
    const { session } = await createWith(complete, refusal({ code: 'Taken.' }));
    // The second request is still unanswered when the hint is checked, so the errors must go as
    // the form is sent, not when the next answer comes.
    fireEvent.press(createButton());
    expect(underField('Short code')).toBe(
      'Lower-case letters, numbers and dashes. Cannot be changed later.',
    );
    expect(session.requests).toHaveLength(2);
  });
});

describe('a page closed while its create is on the way', () => {
  it.each<[string, JsonObject | Error]>([
    ['the typed password kept', created()],
    ['a temporary password', created('Tmp-4821-xq')],
    ['a refusal', refusal({ code: 'Taken.' })],
    ['a failure of the network', new ApiError(0, 'network', 'Cannot reach the server.')],
  ])('shows nothing of %s and tells the opener nothing', async (_case, answer) => {
    // Silences the console and records it, so that an error logged while the late answer is
    // handled fails the test at its end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { session } = await createWith(complete, answer, { closeFirst: true });
      // Closing the page does not take the request back or repeat it; only what would follow its
      // answer is dropped.
      expect(session.requests).toHaveLength(1);
      expect(mockClosePage).not.toHaveBeenCalled();
      // No dialog, no message, no banner: not one text left on the screen.
      expect(screen.queryAllByText(/./, { includeHiddenElements: true })).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});

describe('a create that went through', () => {
  it.each<[string, string, JsonObject, string]>([
    ['the typed password kept', 'Lakshmi2026!', created(), CHOSEN_PASSWORD_MESSAGE],
    ['no password typed and none came back', '', created(), NO_PASSWORD_MESSAGE],
    ['no password typed and a null one came back', '', created(null), NO_PASSWORD_MESSAGE],
  ])(
    'with %s: the page closes and hands its opener what to say',
    async (_case, password, answer, message) => {
      await createWith({ ...complete, password }, answer);
      expect(screen.queryByText('Business created')).not.toBeOnTheScreen();
      // Compares the whole list of calls, so a second close would fail too. The business list
      // shows this confirmation as a message once the page has gone.
      expect(mockClosePage.mock.calls).toEqual([[{ confirmation: message }]]);
    },
  );

  it('with a temporary password: shown once with the trimmed email, until "Done"', async () => {
    await createWith({ ...complete, email: '  lakshmi@example.com ' }, created('Tmp-4821-xq'));
    expect(screen.getByText('Business created')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'The owner signs in with lakshmi@example.com and this temporary password. It is shown only now.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Tmp-4821-xq')).toBeOnTheScreen();
    // The page stays open, busy, under the dialog, which keeps it from screen readers.
    expect(screen.queryByRole('button', { name: /^(Create business|Creating…)$/ })).toBeNull();
    // Found only with hidden elements included, which shows that the form is still mounted and
    // busy behind the dialog.
    expect(screen.getByLabelText('Creating…', { includeHiddenElements: true })).toBeOnTheScreen();

    expect(mockClosePage).not.toHaveBeenCalled();

    // The page closes as a result of "Done", and the async `act` waits for the steps that follow
    // the press.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    expect(screen.queryByText('Tmp-4821-xq')).not.toBeOnTheScreen();
    // The confirmation is null because the dialog has already told the user. The business list
    // then shows no message but still reloads.
    expect(mockClosePage.mock.calls).toEqual([[{ confirmation: null }]]);
  });
});
