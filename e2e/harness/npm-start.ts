import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

/** `npm start` running: its dev server's and its API's addresses, its output, and its end. */
export interface RunningStart {
  /** Expo's dev server, e.g. "http://localhost:41235", which serves the web page and bundles. */
  appUrl: string;
  /** The development platform API, e.g. "http://127.0.0.1:41236". */
  apiUrl: string;
  /** The last of what the command printed, for a failure's message. */
  output(): string;
  /** Ends the command and everything it started, and waits until all of it is gone. */
  stop(): Promise<void>;
}

const POLL_MS = 250;
const STOP_GRACE_MS = 10_000;

/**
 * Runs scripts/start.mjs, what `npm start` runs, on free ports of its own, in a process
 * group of its own so that stopping it also ends the dev server's workers and the API's
 * process, whatever happened to the test. EXPO_PUBLIC_ variables of the calling shell are
 * left out: the dev build is told only its API's address, by the script itself.
 *
 * It runs as in CI (CI=1), wherever the run is: Expo's dev server then asks nothing and
 * Metro watches no files, so what the run writes into the tree (exports, test results)
 * never reaches it, and Metro's file map, whose cache on disk every export of the tree
 * reads, is written once at start-up rather than again after each of those writes.
 */
export async function startFirstCommand(projectRoot: string, readyWithinMs: number) {
  const [port, apiPort] = await freePorts(2);
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  }
  const script = join(projectRoot, 'scripts/start.mjs');
  const args = [script, '--port', String(port), '--api-port', String(apiPort)];
  const child = spawn(process.execPath, args, {
    cwd: projectRoot,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const group = child.pid!;
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-20_000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  // Should the worker end before the test's own clean-up, the group still goes with it.
  const killOnExit = () => signalGroup(group, 'SIGKILL');
  process.once('exit', killOnExit);

  const running: RunningStart = {
    appUrl: `http://localhost:${port}`,
    apiUrl: `http://127.0.0.1:${apiPort}`,
    output: () => output,
    stop: async () => {
      process.removeListener('exit', killOnExit);
      signalGroup(group, 'SIGTERM');
      if (!(await groupGoneWithin(group, STOP_GRACE_MS))) {
        signalGroup(group, 'SIGKILL');
        await groupGoneWithin(group, STOP_GRACE_MS);
      }
    },
  };
  try {
    await waitUntilReady(running, () => child.exitCode ?? child.signalCode, readyWithinMs);
  } catch (error) {
    await running.stop();
    throw error;
  }
  return running;
}

/** Both servers answer: the API on its port, and Metro's own status page. */
async function waitUntilReady(
  running: RunningStart,
  ended: () => number | string | null,
  withinMs: number,
): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (Date.now() < deadline) {
    if (ended() !== null) {
      throw new Error(`npm start ended (${ended()}) before it served:\n${running.output()}`);
    }
    const [api, metro] = await Promise.all([
      answers(`${running.apiUrl}/api/v1/platform/health`),
      answers(`${running.appUrl}/status`),
    ]);
    if (api !== null && metro?.includes('packager-status:running')) return;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  throw new Error(`npm start did not serve within ${withinMs} ms:\n${running.output()}`);
}

/** The answer's text, whatever its status, or null when nothing listens yet. */
async function answers(url: string): Promise<string | null> {
  try {
    return await (await fetch(url)).text();
  } catch {
    return null;
  }
}

function signalGroup(group: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-group, signal);
  } catch {
    // The group is gone already.
  }
}

async function groupGoneWithin(group: number, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    try {
      process.kill(-group, 0);
    } catch {
      return true;
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  return false;
}

/** Ports nothing listens on now, each asked of the system and given back at once. */
async function freePorts(count: number): Promise<number[]> {
  const servers = Array.from({ length: count }, () => createServer());
  const ports = await Promise.all(
    servers.map(
      (server) =>
        new Promise<number>((resolve, reject) => {
          server.once('error', reject);
          server.listen(0, '127.0.0.1', () => {
            const address = server.address();
            resolve(typeof address === 'object' && address !== null ? address.port : 0);
          });
        }),
    ),
  );
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}
