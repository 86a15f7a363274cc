import type { AppLifecycleState } from '@/core/platform/app-state';
import { Stage } from '@/core/stage';

/**
 * Time in the background after which the app locks again. Date.now() counts whole
 * milliseconds, so "more than five minutes" is more than 300 000 ms: exactly 300 000 ms stays
 * unlocked.
 */
const backgroundLimitMs = 300_000;

export type LockState = {
  /** The signed-in area is replaced by the lock screen. */
  readonly locked: boolean;
  /** The start-up decision has been taken; it is taken once per run. */
  readonly lockDecided: boolean;
  /** Wall-clock time (ms) when the app last went to the background. */
  readonly pausedAt: number | null;
  /** The device can unlock the app (a phone's fingerprint, face or PIN); a browser cannot. */
  readonly deviceLock: boolean;
};

export const initialLockState: LockState = {
  locked: false,
  lockDecided: false,
  pausedAt: null,
  deviceLock: true,
};

/**
 * A browser has no device authentication, so its lock never closes: neither a restored session
 * nor a long absence shows a lock screen that could only open at once.
 */
export const browserLockState: LockState = { ...initialLockState, deviceLock: false };

/**
 * The start-up decision, taken on the first stage after `starting`: only a session restored
 * from the store reaches `signedIn` that early, and only that locks. A sign-in completed later
 * in the run never locks by itself.
 */
export function decideLockAtStart(
  state: LockState,
  stage: Stage,
): { state: LockState; unlockAfterNextFrame: boolean } {
  if (state.lockDecided || stage === Stage.starting) {
    return { state, unlockAfterNextFrame: false };
  }
  const locked = state.deviceLock && stage === Stage.signedIn;
  return { state: { ...state, lockDecided: true, locked }, unlockAfterNextFrame: locked };
}

/**
 * One app-lifecycle change. Only "background" counts as a pause: iOS passes through
 * "inactive" while its own Face ID sheet is up, and that must not start the clock. A return
 * to "active" after more than the limit while signed in locks, even when already locked.
 */
export function onLifecycleChange(
  state: LockState,
  lifecycle: AppLifecycleState,
  stage: Stage,
  now: number,
): { state: LockState; relock: boolean } {
  if (lifecycle === 'background') return { state: { ...state, pausedAt: now }, relock: false };
  if (lifecycle !== 'active' || state.pausedAt === null) return { state, relock: false };
  const relock =
    state.deviceLock && stage === Stage.signedIn && now - state.pausedAt > backgroundLimitMs;
  return {
    state: { ...state, pausedAt: null, locked: state.locked || relock },
    relock,
  };
}

/** A successful unlock; the only way `locked` goes back to false. */
export function unlocked(state: LockState): LockState {
  return { ...state, locked: false };
}
