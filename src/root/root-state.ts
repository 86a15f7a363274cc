import {
  decideLockAtStart,
  initialLockState,
  onLifecycleChange,
  SESSION_ENDED_NOTICE,
  Stage,
  unlocked,
  type LockState,
  type SessionSnapshot,
  type SessionUser,
} from '@/core';
import type { AppLifecycleState } from '@/core/platform';

import { homePlace, type Place } from './place';

/** What the pages held (a form's typed text), by page, for a return to the same place. */
export type Drafts = ReadonlyMap<string, unknown>;

/**
 * A place waiting for the signed-in area to show: an address asked for while signed out or
 * locked (anyone who signs in may go there), or the place a session ended on, with what its
 * pages held, for the same staff member only.
 */
export type HeldPlace = {
  readonly place: Place;
  readonly owner: SessionUser | null;
  readonly drafts: Drafts;
};

/** The root's state: the session as last seen, the app lock and the place to return to. */
export type RootState = {
  /** None until the session has first been seen. */
  readonly snapshot: SessionSnapshot | null;
  readonly lock: LockState;
  /** The device prompt opens once the lock screen has been drawn (a restored session). */
  readonly promptWhenDrawn: boolean;
  /** Counts the prompts to open now (a return after a long absence); a change opens one. */
  readonly promptsNow: number;
  readonly held: HeldPlace | null;
  /** The place to open as the signed-in area shows, with what its pages held. */
  readonly opening: HeldPlace | null;
};

export type RootEvent =
  /** The session notified; `place` and `drafts` are where the user is and what pages hold. */
  | { type: 'sessionChanged'; snapshot: SessionSnapshot; place: Place; drafts: Drafts }
  | { type: 'lifecycle'; state: AppLifecycleState; now: number }
  | { type: 'unlocked' }
  | { type: 'promptOpened' }
  /** An address arrived (a reload, a pasted link, a phone's deep link). */
  | { type: 'addressAsked'; place: Place }
  | { type: 'placeOpened' };

export const initialRootState: RootState = {
  snapshot: null,
  lock: initialLockState,
  promptWhenDrawn: false,
  promptsNow: 0,
  held: null,
  opening: null,
};

/** The signed-in area shows: signed in and not locked. Pages open only while it does. */
export function areaShown(state: RootState): boolean {
  return state.snapshot?.stage === Stage.signedIn && !state.lock.locked;
}

/** The same account (not merely a namesake): its email, as the sign-in gave it. */
function sameAccount(a: SessionUser | null, b: SessionUser | null): boolean {
  return a?.isSameAccount(b) ?? false;
}

const noDrafts: Drafts = new Map();

export function rootReducer(state: RootState, event: RootEvent): RootState {
  switch (event.type) {
    case 'sessionChanged':
      return followSession(state, event);
    case 'lifecycle': {
      const change = onLifecycleChange(
        state.lock,
        event.state,
        state.snapshot?.stage ?? Stage.starting,
        event.now,
      );
      if (!change.relock) return { ...state, lock: change.state };
      // After a long absence the signed-in area starts afresh on Home.
      return { ...state, lock: change.state, promptsNow: state.promptsNow + 1, held: null };
    }
    case 'unlocked':
      return showing(state, { ...state, lock: unlocked(state.lock) });
    case 'promptOpened':
      return { ...state, promptWhenDrawn: false };
    case 'addressAsked':
      // Home is where the area starts anyway; it leaves a place held for a return alone.
      if (areaShown(state) || event.place === homePlace) return state;
      return { ...state, held: { place: event.place, owner: null, drafts: noDrafts } };
    case 'placeOpened':
      return { ...state, opening: null };
  }
}

function followSession(
  state: RootState,
  { snapshot, place, drafts }: Extract<RootEvent, { type: 'sessionChanged' }>,
): RootState {
  // The session's snapshot is a new object after every change of it.
  if (snapshot === state.snapshot) return state;
  const decision = decideLockAtStart(state.lock, snapshot.stage);
  const next: RootState = {
    ...state,
    snapshot,
    lock: decision.state,
    promptWhenDrawn: state.promptWhenDrawn || decision.unlockAfterNextFrame,
  };
  if (areaShown(state) && !areaShown(next)) {
    // A session the server ended keeps its place for the same staff member; a sign-out
    // keeps nothing.
    const ended = snapshot.notice === SESSION_ENDED_NOTICE;
    return { ...next, held: ended ? { place, owner: state.snapshot?.user ?? null, drafts } : null };
  }
  if (snapshot.stage === Stage.signedOut && snapshot.notice === null && state.held?.owner) {
    // Signed out from a sign-in step: what the last account held goes.
    return { ...next, held: null };
  }
  return showing(state, next);
}

/**
 * As the signed-in area comes to show, the held place opens when it is anyone's or this
 * staff member's; otherwise it is dropped, with what its pages held.
 */
function showing(before: RootState, after: RootState): RootState {
  if (areaShown(before) || !areaShown(after) || after.held === null) return after;
  const { held } = after;
  const mayOpen = held.owner === null || sameAccount(held.owner, after.snapshot?.user ?? null);
  return { ...after, held: null, opening: mayOpen ? held : null };
}
