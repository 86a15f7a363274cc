import {
  describeTimes,
  joinTimes,
  keydownRows,
  keysOf,
  typeIntoEmail,
  type KeydownTimes,
} from '../keystrokes';
import { bothExports, type Measurement } from '../measurement';

// 42 keys, 10 of them Backspace, leaving "priya.sharma@corvel.in".
const KEYS = keysOf('priya.sharma@corvle⌫⌫⌫vel.example⌫⌫⌫⌫⌫⌫⌫in');

/**
 * Keydown to painted frame in the sign-in screen's Email field and in the fixture's, in
 * rounds that alternate app and fixture, each in a fresh CPU-slowed page.
 */
export const signInKeystroke: Measurement = {
  id: 'sign-in-keystroke',
  exports: bothExports('web'),
  async run(context) {
    const rounds: Record<'app' | 'fixture', KeydownTimes[]> = { app: [], fixture: [] };
    for (let round = 1; round <= context.options.keyRounds; round += 1) {
      for (const subject of ['app', 'fixture'] as const) {
        const times = await typeIntoEmail(context, subject, KEYS);
        rounds[subject].push(times);
        context.log(
          `Typing round ${round}/${context.options.keyRounds}, ${subject}: ` + describeTimes(times),
        );
      }
    }
    return keydownRows(
      'Keystroke in Email to painted frame',
      joinTimes(rounds.app),
      joinTimes(rounds.fixture),
    );
  },
};
