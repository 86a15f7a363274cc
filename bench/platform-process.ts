import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { startDemoApi } from '../demo-api/server';

/** The development platform as the bench reaches it: by HTTP only, in a process of its own. */
export interface BenchPlatform {
  /** e.g. "http://127.0.0.1:4010", without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

type Started = { url: string };

/**
 * Starts the development platform (switches on, a free port) in a child process, so that
 * its answers never wait behind the bench's own work: Playwright's traffic with the browser
 * runs on the bench's event loop, and a platform sharing that loop answers late whenever a
 * page reports back.
 */
export function startPlatformProcess(): Promise<BenchPlatform> {
  const child = fork(__filename, ['--child'], {
    execArgv: ['--import', 'tsx'],
    cwd: join(__dirname, '..'),
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`The platform process ended (exit ${code}).`)));
    child.once('message', (message: Started) => {
      child.removeAllListeners('exit');
      resolve({ url: message.url, close: () => stop(child) });
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** In the child: serve, tell the parent where, and stop with it. */
async function serveForParent(): Promise<void> {
  const api = await startDemoApi({ port: 0, switches: true });
  const stopServing = () => void api.close().then(() => process.exit(0));
  process.once('SIGTERM', stopServing);
  process.once('disconnect', stopServing);
  process.send?.({ url: api.url } satisfies Started);
}

if (process.argv.includes('--child') && process.send) {
  serveForParent().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
