import { milliseconds } from '../format';
import {
  joinTimes,
  keydownPercentile,
  keysOf,
  timeKeydowns,
  type KeydownTimes,
} from '../keystrokes';
import {
  bothExports,
  fixtureRow,
  type BenchContext,
  type Measurement,
  type Subject,
} from '../measurement';
import { openAtSignIn } from '../sign-in-page';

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
    const rounds: Record<Subject, KeydownTimes[]> = { app: [], fixture: [] };
    for (let round = 1; round <= context.options.keyRounds; round += 1) {
      for (const subject of ['app', 'fixture'] as const) {
        const times = await typeIntoEmail(context, subject);
        rounds[subject].push(times);
        context.log(
          `Typing round ${round}/${context.options.keyRounds}, ${subject}: ` + describeTimes(times),
        );
      }
    }
    const app = joinTimes(rounds.app);
    const fixture = joinTimes(rounds.fixture);
    const row = (label: string, percent: number, target?: number) =>
      fixtureRow(
        `Keystroke in Email to painted frame, ${label} of ${app.keys} keys`,
        milliseconds(keydownPercentile(app, percent)),
        milliseconds(keydownPercentile(fixture, percent)),
        target,
      );
    return [row('median', 50), row('95th percentile', 95, 1.5)];
  },
};

function describeTimes(times: KeydownTimes): string {
  const median = milliseconds(keydownPercentile(times, 50)).text;
  const worst = milliseconds(keydownPercentile(times, 100)).text;
  const below = times.keys - times.durations.length;
  return `median ${median}, slowest ${worst}, ${below} of ${times.keys} keys under 16 ms`;
}

async function typeIntoEmail(context: BenchContext, subject: Subject): Promise<KeydownTimes> {
  const { page, close } = await openAtSignIn(context, subject);
  try {
    const field = page.getByRole('textbox', { name: 'Email', exact: true });
    return await timeKeydowns(page, field, KEYS);
  } finally {
    await close();
  }
}
