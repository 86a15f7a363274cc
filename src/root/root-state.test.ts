/*
 * Runs the root's reducer over lists of events and checks what the user gets back: the place and
 * drafts kept through a new sign-in, the lock, and the events that must leave the state alone.
 * `run` folds a story from the initial state, and `opened` sums up the result as what would open,
 * or null when nothing waits to. The clock comes in with the events, so no timers are faked.
 */
import { SESSION_ENDED_NOTICE, SessionUser, Stage, type SessionSnapshot } from '@/core';

import { homePlace, type Place } from './place';
import {
  areaShown,
  initialRootState,
  rootReducer,
  type RootEvent,
  type RootState,
} from './root-state';

const asha = new SessionUser('Asha Rao', 'super_admin', 'asha@corvel.test');
/**
 * Same name and role as the account above but another e-mail, so a comparison by what the screen
 * shows would take the two for one.
 */
const namesake = new SessionUser('Asha Rao', 'super_admin', 'asha.rao@corvel.test');
const uma = new SessionUser('Uma Devi', 'platform_finance', 'uma@corvel.test');
const form: Place = { tab: 'businesses', pages: [{ page: 'newBusiness' }] };
const detail: Place = { tab: 'businesses', pages: [{ page: 'business', id: '42' }] };
const list: Place = { tab: 'businesses', pages: [] };
/**
 * Kept as one object because the reducer compares drafts by identity: "the draft kept already"
 * below needs this very one.
 */
const typed = { businessName: 'Kaveri' };

/**
 * Each call makes a new snapshot, so the reducer never skips it as already seen. With the
 * defaults, `signedOut` is a plain sign-out.
 */
const seen = (stage: Stage, user: SessionUser | null = null, notice: string | null = null) =>
  ({
    type: 'sessionChanged',
    snapshot: { stage, user, notice } satisfies SessionSnapshot,
  }) satisfies RootEvent;

const run = (...events: RootEvent[]): RootState => events.reduce(rootReducer, initialRootState);

/** Signed in during the run (no lock), on New business with something typed. */
const signedInOnForm: RootEvent[] = [
  seen(Stage.starting),
  seen(Stage.signedOut),
  seen(Stage.signedIn, asha),
  { type: 'placeShown', place: form },
  { type: 'draftKept', page: 'newBusiness', draft: typed },
];
/**
 * The notice is all that tells this from a sign-out, and it is what makes the reducer keep the
 * place and its owner.
 */
const ended = seen(Stage.signedOut, null, SESSION_ENDED_NOTICE);

/** What opens as the signed-in area shows again: the place, with what its pages held. */
const opened = (state: RootState) =>
  state.placeToOpen ? { place: state.place, drafts: Object.fromEntries(state.drafts) } : null;

describe('the place kept through a new sign-in', () => {
  // The code step carries no notice either, but only `signedOut` without one drops what is kept.
  // In the last story the draft goes earlier, when the list replaces the form while the area still
  // shows.
  it.each<[string, RootEvent[], ReturnType<typeof opened>]>([
    [
      'a session ended by the server, then the same account: the form with its text',
      [ended, seen(Stage.signedIn, asha)],
      { place: form, drafts: { newBusiness: typed } },
    ],
    [
      'a session ended, a code step, then the same account: the form',
      [ended, seen(Stage.enterCode, asha), seen(Stage.signedIn, asha)],
      { place: form, drafts: { newBusiness: typed } },
    ],
    [
      'the form left before the session ended: the list, without the text',
      [{ type: 'placeShown', place: list }, ended, seen(Stage.signedIn, asha)],
      { place: list, drafts: {} },
    ],
  ])('%s', (_case, events, expected) => {
    expect(opened(run(...signedInOnForm, ...events))).toEqual(expected);
  });

  // The kept place goes at a different moment in each story: as the other account's area comes to
  // show, at the sign-out from the code step, and at the sign-out itself.
  it.each<[string, RootEvent[]]>([
    [
      'a session ended by the server, then another account of the same name',
      [ended, seen(Stage.signedIn, namesake)],
    ],
    [
      'a session ended, then a sign-out from the code step',
      [ended, seen(Stage.enterCode, asha), seen(Stage.signedOut), seen(Stage.signedIn, asha)],
    ],
    ['a sign-out', [seen(Stage.signedOut), seen(Stage.signedIn, asha)]],
  ])('%s: nothing opens and no draft is held', (_case, events) => {
    const state = run(...signedInOnForm, ...events);
    expect(opened(state)).toBeNull();
    // Checked apart from `opened`, which is null whenever no place waits and would hide a draft
    // left behind.
    expect(state.drafts.size).toBe(0);
  });

  it('hides the area for another account until the stack of the one before is gone', () => {
    // Goes from one signed-in account straight to another, with no `signedOut` between, so the
    // area is signed in and unlocked and yet must not show.
    const switching = run(...signedInOnForm, seen(Stage.signedIn, namesake));
    expect(areaShown(switching)).toBe(false);
    const cleared = rootReducer(switching, { type: 'stackCleared' });
    expect(areaShown(cleared)).toBe(true);
    expect(opened(cleared)).toBeNull();
    expect(cleared.drafts.size).toBe(0);
  });

  // An address has no owner, so it opens for an account that was never seen before it was asked
  // for.
  it('opens an address asked for while signed out for whoever signs in, once', () => {
    const asked = run(
      seen(Stage.starting),
      { type: 'addressAsked', place: detail },
      seen(Stage.signedOut),
      seen(Stage.signedIn, uma),
    );
    expect(opened(asked)).toEqual({ place: detail, drafts: {} });
    // Once the stack has been set, the flag drops, so the same place is not opened a second time.
    expect(rootReducer(asked, { type: 'placeOpened' }).placeToOpen).toBe(false);
  });

  it('opens an address only as far as the role allows', () => {
    const asked = run(
      seen(Stage.starting),
      { type: 'addressAsked', place: form },
      seen(Stage.signedOut),
      seen(Stage.signedIn, uma),
    );
    // The role takes the form away but the tab stays, so the list opens rather than Home.
    expect(opened(asked)).toEqual({ place: list, drafts: {} });
  });

  it('holds a reloaded page behind the lock and opens it with the unlock', () => {
    // `signedIn` follows `starting` directly, as with a restored session, and that is what locks;
    // the stories that pass through `signedOut` start unlocked.
    const locked = run(
      seen(Stage.starting),
      { type: 'addressAsked', place: detail },
      seen(Stage.signedIn, asha),
    );
    expect(locked).toMatchObject({ lock: { locked: true }, promptWhenDrawn: true });
    expect(opened(locked)).toBeNull();
    expect(opened(rootReducer(locked, { type: 'unlocked' }))?.place).toEqual(detail);
  });

  it('after a long absence locks, asks for a prompt and returns to Home', () => {
    const away = run(...signedInOnForm, { type: 'lifecycle', state: 'background', now: 0 });
    // 300,001 ms after the pause, just over five minutes, which counts as a long absence.
    const back = rootReducer(away, { type: 'lifecycle', state: 'active', now: 300_001 });
    expect(back).toMatchObject({ lock: { locked: true }, promptsNow: 1, place: homePlace });
    // The relock has already put Home in place of the form and dropped its draft, so the unlock
    // finds nothing to open.
    expect(opened(rootReducer(back, { type: 'unlocked' }))).toBeNull();
  });
});

describe('events that change nothing', () => {
  const shown = run(...signedInOnForm);
  const starting = run(seen(Stage.starting));

  // The place is a copy, to show that places are compared by content, while the snapshot, the
  // draft and Home are the very objects, since those are compared by identity.
  it.each<[string, RootState, RootEvent]>([
    ['the same snapshot again', shown, { type: 'sessionChanged', snapshot: shown.snapshot! }],
    ['"inactive" (a system sheet)', shown, { type: 'lifecycle', state: 'inactive', now: 1 }],
    ['"active" without a pause', shown, { type: 'lifecycle', state: 'active', now: 2 }],
    ['the place the stack shows already', shown, { type: 'placeShown', place: { ...form } }],
    ['the draft kept already', shown, { type: 'draftKept', page: 'newBusiness', draft: typed }],
    ['a prompt opened when none waits', shown, { type: 'promptOpened' }],
    ['a place opened when none waits', shown, { type: 'placeOpened' }],
    ['a stack cleared when no account waits', shown, { type: 'stackCleared' }],
    ['an address while the area shows', shown, { type: 'addressAsked', place: detail }],
    ['Home asked for while signed out', starting, { type: 'addressAsked', place: homePlace }],
    ['a place shown while signed out', starting, { type: 'placeShown', place: detail }],
  ])('%s returns the same state', (_case, state, event) => {
    // `toBe` asks for the same object: an equal copy would fail here.
    expect(rootReducer(state, event)).toBe(state);
  });
});
