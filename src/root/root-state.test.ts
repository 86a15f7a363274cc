import { SESSION_ENDED_NOTICE, SessionUser, Stage, type SessionSnapshot } from '@/core';

import { homePlace, type Place } from './place';
import { initialRootState, rootReducer, type RootEvent, type RootState } from './root-state';

const asha = new SessionUser('Asha Rao', 'super_admin', 'asha@corvel.test');
const ravi = new SessionUser('Ravi Teja', 'platform_support', 'ravi@corvel.test');
const form: Place = { tab: 'businesses', pages: [{ page: 'newBusiness' }] };
const detail: Place = { tab: 'businesses', pages: [{ page: 'business', id: '42' }] };
const typed = new Map([['newBusiness', { businessName: 'Kaveri' }]]);

const snapshot = (stage: Stage, user: SessionUser | null = null, notice: string | null = null) =>
  ({ stage, user, notice }) satisfies SessionSnapshot;
const seen = (stage: Stage, user?: SessionUser | null, notice?: string | null): RootEvent => ({
  type: 'sessionChanged',
  snapshot: snapshot(stage, user, notice),
  place: form,
  drafts: typed,
});

const run = (...events: RootEvent[]): RootState => events.reduce(rootReducer, initialRootState);

/** Signed in during the run (no lock), on New business with something typed. */
const signedInOnForm = [seen(Stage.starting), seen(Stage.signedOut), seen(Stage.signedIn, asha)];

describe('the place kept through a new sign-in', () => {
  it.each<[string, RootEvent[], RootState['opening']]>([
    [
      'a session ended by the server, then the same staff member: the form with its text',
      [seen(Stage.signedOut, null, SESSION_ENDED_NOTICE), seen(Stage.signedIn, asha)],
      { place: form, owner: asha, drafts: typed },
    ],
    [
      'a session ended by the server, then another account: nothing',
      [seen(Stage.signedOut, null, SESSION_ENDED_NOTICE), seen(Stage.signedIn, ravi)],
      null,
    ],
    [
      'a session ended, a code step, then the same staff member: the form',
      [
        seen(Stage.signedOut, null, SESSION_ENDED_NOTICE),
        seen(Stage.enterCode, asha),
        seen(Stage.signedIn, asha),
      ],
      { place: form, owner: asha, drafts: typed },
    ],
    [
      'a session ended, then a sign-out from the code step: nothing',
      [
        seen(Stage.signedOut, null, SESSION_ENDED_NOTICE),
        seen(Stage.enterCode, asha),
        seen(Stage.signedOut),
        seen(Stage.signedIn, asha),
      ],
      null,
    ],
    ['a sign-out: nothing', [seen(Stage.signedOut), seen(Stage.signedIn, asha)], null],
  ])('%s', (_case, events, opening) => {
    expect(run(...signedInOnForm, ...events).opening).toEqual(opening);
  });

  it('opens an address asked for while signed out for whoever signs in, once', () => {
    const asked = run(
      seen(Stage.starting),
      { type: 'addressAsked', place: detail },
      seen(Stage.signedOut),
      seen(Stage.signedIn, ravi),
    );
    expect(asked.opening).toEqual({ place: detail, owner: null, drafts: new Map() });
    expect(rootReducer(asked, { type: 'placeOpened' }).opening).toBeNull();
  });

  it('holds a reloaded page behind the lock and opens it with the unlock', () => {
    const locked = run(
      seen(Stage.starting),
      { type: 'addressAsked', place: detail },
      seen(Stage.signedIn, asha),
    );
    expect(locked).toMatchObject({ lock: { locked: true }, promptWhenDrawn: true, opening: null });
    expect(rootReducer(locked, { type: 'unlocked' }).opening?.place).toEqual(detail);
  });

  it('ignores an address while the signed-in area shows, and Home at any time', () => {
    const shown = run(...signedInOnForm);
    expect(rootReducer(shown, { type: 'addressAsked', place: detail })).toBe(shown);
    const starting = run(seen(Stage.starting));
    expect(rootReducer(starting, { type: 'addressAsked', place: homePlace })).toBe(starting);
  });

  it('after a long absence locks, asks for a prompt and returns to Home', () => {
    const away = run(...signedInOnForm, { type: 'lifecycle', state: 'background', now: 0 });
    const back = rootReducer(away, { type: 'lifecycle', state: 'active', now: 300_001 });
    expect(back).toMatchObject({ lock: { locked: true }, promptsNow: 1, held: null });
    expect(rootReducer(back, { type: 'unlocked' }).opening).toBeNull();
  });
});
