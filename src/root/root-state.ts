import {
  decideLockAtStart,
  initialLockState,
  onLifecycleChange,
  SESSION_ENDED_NOTICE,
  Stage,
  unlocked,
  type LockState,
  type PageDraft,
  type PageName,
  type SessionSnapshot,
  type SessionUser,
} from '@/core';
import type { AppLifecycleState } from '@/core/platform';

import { homePlace, pathOfPage, placeFor, type Place } from './place';

/** What the pages of a place hold (a form's typed text), by page. */
export type Drafts = ReadonlyMap<PageName, unknown>;

/**
 * The root's state: the session as last seen, the app lock, and the one record of the user's
 * place in the signed-in area, with what its pages hold.
 */
export type RootState = {
  /** None until the session has first been seen. */
  readonly snapshot: SessionSnapshot | null;
  readonly lock: LockState;
  /** The device prompt opens once the lock screen has been drawn (a restored session). */
  readonly promptWhenDrawn: boolean;
  /** Counts the prompts to open now (a return after a long absence); a change opens one. */
  readonly promptsNow: number;
  /**
   * While the signed-in area shows, the place its stack shows. While it does not, the place
   * it opens on when it shows again: an address asked for meanwhile, or the place a session
   * the server ended was on.
   */
  readonly place: Place;
  /** What the pages of `place` hold, offered to them as they open again. */
  readonly drafts: Drafts;
  /** Whose place and drafts these are; none for an address, which anyone may open. */
  readonly owner: SessionUser | null;
  /** The area has come to show, and its stack has yet to be set to `place`. */
  readonly placeToOpen: boolean;
  /**
   * Another account is signed in while the area showed an account before it: the area stays
   * hidden until the stack has dropped that account's pages (`stackCleared`).
   */
  readonly accountChanging: boolean;
};

export type RootEvent =
  | { type: 'sessionChanged'; snapshot: SessionSnapshot }
  | { type: 'lifecycle'; state: AppLifecycleState; now: number }
  | { type: 'unlocked' }
  | { type: 'promptOpened' }
  /** An address arrived while the area does not show (a reload, a pasted link, a phone's link). */
  | { type: 'addressAsked'; place: Place }
  /** The stack shows another place (a page opened or left, a tab chosen, Back, Forward). */
  | { type: 'placeShown'; place: Place }
  /** A page keeps what it holds for a return after a new sign-in; undefined keeps nothing. */
  | { type: 'draftKept'; page: PageName; draft: unknown }
  | { type: 'placeOpened' }
  /** The stack has returned to Home as the area went: another account's area may show. */
  | { type: 'stackCleared' };

const noDrafts: Drafts = new Map();

/** What a page kept, of its own draft type: only `draftKept` for that page puts it there. */
export function draftOf<Page extends PageName>(
  drafts: Drafts,
  page: Page,
): PageDraft<Page> | undefined {
  return drafts.get(page) as PageDraft<Page> | undefined;
}

export const initialRootState: RootState = {
  snapshot: null,
  lock: initialLockState,
  promptWhenDrawn: false,
  promptsNow: 0,
  place: homePlace,
  drafts: noDrafts,
  owner: null,
  placeToOpen: false,
  accountChanging: false,
};

/** The signed-in area shows: signed in and not locked. Pages open only while it does. */
export function areaShown(state: RootState): boolean {
  return state.snapshot?.stage === Stage.signedIn && !state.lock.locked && !state.accountChanging;
}

/** Nothing kept: Home, with no drafts and no owner. */
const nothingKept = { place: homePlace, drafts: noDrafts, owner: null } as const;

/** Every event that changes nothing returns the very state it was given. */
export function rootReducer(state: RootState, event: RootEvent): RootState {
  switch (event.type) {
    case 'sessionChanged':
      // The session's snapshot is a new object after every change of it.
      return event.snapshot === state.snapshot ? state : followSession(state, event.snapshot);
    case 'lifecycle': {
      const stage = state.snapshot?.stage ?? Stage.starting;
      const change = onLifecycleChange(state.lock, event.state, stage, event.now);
      if (change.relock) {
        // After a long absence the signed-in area starts afresh on Home.
        return { ...state, ...nothingKept, lock: change.state, promptsNow: state.promptsNow + 1 };
      }
      return change.state === state.lock ? state : { ...state, lock: change.state };
    }
    case 'unlocked':
      return showing(state, { ...state, lock: unlocked(state.lock) });
    case 'promptOpened':
      return state.promptWhenDrawn ? { ...state, promptWhenDrawn: false } : state;
    case 'addressAsked':
      // Home is where the area starts anyway; it leaves a place kept for a return alone.
      if (areaShown(state) || event.place === homePlace) return state;
      return { ...state, ...nothingKept, place: event.place };
    case 'placeShown':
      if (!areaShown(state) || samePlace(state.place, event.place)) return state;
      return { ...state, place: event.place, drafts: draftsOn(event.place, state.drafts) };
    case 'draftKept':
      return areaShown(state) ? keepDraft(state, event.page, event.draft) : state;
    case 'placeOpened':
      return state.placeToOpen ? { ...state, placeToOpen: false } : state;
    case 'stackCleared':
      return state.accountChanging ? showing(state, { ...state, accountChanging: false }) : state;
  }
}

function followSession(state: RootState, snapshot: SessionSnapshot): RootState {
  const decision = decideLockAtStart(state.lock, snapshot.stage);
  const next: RootState = {
    ...state,
    snapshot,
    lock: decision.state,
    promptWhenDrawn: state.promptWhenDrawn || decision.unlockAfterNextFrame,
  };
  const drawnUser = state.snapshot?.user ?? null;
  const sameUser =
    drawnUser === snapshot.user || (drawnUser?.isSameAccount(snapshot.user) ?? false);
  if (areaShown(state) && areaShown(next) && !sameUser) {
    // Another account without a sign-out between (the session passes through one; this is the
    // last guard): its area waits until every page of the account before has gone, and
    // nothing that account kept goes to it.
    return { ...next, ...nothingKept, accountChanging: true };
  }
  if (areaShown(state) && !areaShown(next)) {
    // A session the server ended keeps its place for the same account; a sign-out (here, in
    // another tab, or another account taking over) keeps nothing.
    const ended = snapshot.notice === SESSION_ENDED_NOTICE;
    return ended ? { ...next, owner: state.snapshot?.user ?? null } : { ...next, ...nothingKept };
  }
  if (snapshot.stage === Stage.signedOut && snapshot.notice === null && state.owner !== null) {
    // Signed out from a sign-in step: what the last account kept goes.
    return { ...next, ...nothingKept };
  }
  return showing(state, next);
}

/**
 * As the signed-in area comes to show, the kept place opens when it is anyone's or this very
 * account's, and only as far as the account's role allows; otherwise it goes, with what its
 * pages held.
 */
function showing(before: RootState, after: RootState): RootState {
  if (areaShown(before) || !areaShown(after)) return after;
  const user = after.snapshot?.user ?? null;
  if (after.owner !== null && !after.owner.isSameAccount(user)) return { ...after, ...nothingKept };
  const place = placeFor(after.place, user);
  // Home is what the stack shows already; a first stack drawn now reads its own address.
  if (place === homePlace) return after;
  return { ...after, place, drafts: draftsOn(place, after.drafts), placeToOpen: true };
}

function keepDraft(state: RootState, page: PageName, draft: unknown): RootState {
  if (state.drafts.get(page) === draft) return state;
  const drafts = new Map(state.drafts);
  if (draft === undefined) drafts.delete(page);
  else drafts.set(page, draft);
  return { ...state, drafts };
}

/** The drafts of the pages that are on the place; those of pages left go. */
function draftsOn(place: Place, drafts: Drafts): Drafts {
  const kept = [...drafts].filter(([page]) => place.pages.some((route) => route.page === page));
  return kept.length === drafts.size ? drafts : new Map(kept);
}

function samePlace(a: Place, b: Place): boolean {
  return (
    a.tab === b.tab &&
    a.pages.length === b.pages.length &&
    a.pages.every((route, index) => {
      const other = b.pages[index];
      return (
        other !== undefined && route.page === other.page && pathOfPage(route) === pathOfPage(other)
      );
    })
  );
}
