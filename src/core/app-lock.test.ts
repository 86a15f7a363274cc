import {
  type LockState,
  browserLockState,
  decideLockAtStart,
  initialLockState,
  onLifecycleChange,
  unlocked,
} from './app-lock';
import type { AppLifecycleState } from './platform/app-state';
import { Stage } from './stage';

describe('decideLockAtStart', () => {
  it('waits while starting, then locks a restored session and asks for one unlock', () => {
    const waiting = decideLockAtStart(initialLockState, Stage.starting);
    expect(waiting).toEqual({ state: initialLockState, unlockAfterNextFrame: false });

    const restored = decideLockAtStart(waiting.state, Stage.signedIn);
    expect(restored).toEqual({
      state: { ...initialLockState, locked: true, lockDecided: true },
      unlockAfterNextFrame: true,
    });
  });

  it('decides once: a later sign-in in the same run does not lock', () => {
    const signedOut = decideLockAtStart(initialLockState, Stage.signedOut);
    expect(signedOut.state).toEqual({ ...initialLockState, lockDecided: true });

    const later = decideLockAtStart(signedOut.state, Stage.signedIn);
    expect(later).toEqual({ state: signedOut.state, unlockAfterNextFrame: false });
  });

  it('never locks in a browser, which has no device authentication', () => {
    const restored = decideLockAtStart(browserLockState, Stage.signedIn);
    expect(restored).toEqual({
      state: { ...browserLockState, lockDecided: true },
      unlockAfterNextFrame: false,
    });
  });
});

describe('onLifecycleChange', () => {
  const open: LockState = { ...initialLockState, lockDecided: true };

  function afterBackground(
    ms: number,
    stage = Stage.signedIn,
    betweenStates: AppLifecycleState[] = [],
    start = open,
  ) {
    let state = onLifecycleChange(start, 'background', stage, 1_000).state;
    for (const between of betweenStates) {
      state = onLifecycleChange(state, between, stage, 1_000 + ms / 2).state;
    }
    return onLifecycleChange(state, 'active', stage, 1_000 + ms);
  }

  it.each([
    [299_000, false],
    [300_000, false],
    [300_001, true],
    [301_000, true],
  ])('after %i ms in the background, relock is %s', (ms, relock) => {
    const result = afterBackground(ms);
    expect(result.relock).toBe(relock);
    expect(result.state).toEqual({ ...open, locked: relock });
  });

  it('does not count "inactive" as a pause', () => {
    let state = onLifecycleChange(open, 'inactive', Stage.signedIn, 0).state;
    state = onLifecycleChange(state, 'active', Stage.signedIn, 600_000).state;
    expect(state).toEqual(open);
    // The iOS path active → inactive → background → inactive → active measures from "background".
    expect(afterBackground(301_000, Stage.signedIn, ['inactive']).relock).toBe(true);
  });

  it('never locks outside signedIn, nor in a browser', () => {
    expect(afterBackground(600_000, Stage.signedOut).relock).toBe(false);
    const browser = afterBackground(600_000, Stage.signedIn, [], {
      ...browserLockState,
      lockDecided: true,
    });
    expect(browser).toEqual({ state: { ...browserLockState, lockDecided: true }, relock: false });
  });

  it('locks again while already locked', () => {
    let state = onLifecycleChange({ ...open, locked: true }, 'background', Stage.signedIn, 0).state;
    const result = onLifecycleChange(state, 'active', Stage.signedIn, 400_000);
    expect(result.relock).toBe(true);
    state = unlocked(result.state);
    expect(state.locked).toBe(false);
  });
});
