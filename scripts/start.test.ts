/*
 * Runs the real start script as a child process with bad arguments and checks the exact refusal
 * and exit status.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const START = resolve(__dirname, 'start.mjs');

// Each of these stops before anything is started: no port is taken, nothing is left running.
describe('npm start refuses options it cannot honour', () => {
  // The bounds are tried just outside 1 to 65535; a lone `--api-port` reads past the arguments,
  // and that undefined value fails the digits check.
  test.each([
    [
      ['--clear'],
      'Unknown option --clear. npm start takes --lan, --port <port> and --api-port <port>.',
    ],
    [['--port', '80a'], '--port needs a port number from 1 to 65535.'],
    [['--port', '0'], '--port needs a port number from 1 to 65535.'],
    [['--api-port'], '--api-port needs a port number from 1 to 65535.'],
    [['--api-port', '65536'], '--api-port needs a port number from 1 to 65535.'],
    [
      ['--lan', '--api-port', '4011'],
      '--api-port cannot be used with --lan: a phone looks for the API on port 4010.',
    ],
  ])('%j', (args, message) => {
    // The timeout ends a run that wrongly got as far as starting the servers, which would
    // otherwise block the test.
    const run = spawnSync(process.execPath, [START, ...args], {
      encoding: 'utf8',
      timeout: 10_000,
    });
    expect(run.stderr.trim()).toBe(message);
    // 2 is the status of refused options; a child that could not start gives 1.
    expect(run.status).toBe(2);
  });
});
