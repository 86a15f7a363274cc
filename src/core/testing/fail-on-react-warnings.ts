import { format } from 'node:util';

import { cleanupAsync } from '@testing-library/react-native/pure';

/**
 * A component test fails when React or React Native prints a warning while it runs (an update
 * outside act(), a missing key, a bad prop): such a warning means the test did not see what a
 * user would, or the code has a fault. Messages that the test's own code prints are left
 * alone, and a test that expects a warning can still spy on the console.
 */
const fromReact =
  /node_modules\/(react|react-dom|react-test-renderer|react-native|@react-native\/[^/]+)\//;

const printed: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    // The first two lines are the error's own and this wrapper's.
    const callers = (new Error().stack ?? '').split('\n').slice(2).join('\n');
    if (fromReact.test(callers)) printed.push(`console.${level}: ${format(...args)}`);
    original(...args);
  };
}

function failOnPrintedWarnings() {
  if (printed.length === 0) return;
  const found = printed.splice(0);
  throw new Error(`React printed ${found.length} warning(s):\n\n${found.join('\n\n')}`);
}

// The test's trees are taken down first thing, before the library's own clean-up, which first
// lets due timers run: a list's next batch of rows, due just then on a busy machine, would draw
// outside act() after the test had ended and be blamed on the next test.
afterEach(async () => {
  await cleanupAsync();
  failOnPrintedWarnings();
});
afterAll(failOnPrintedWarnings);
