// `npm start`: the development platform API and the Expo dev server together.
// `npm start -- --lan` opens both to the local network, for Expo Go on a phone on the same Wi-Fi.
// Both stop when either one stops, and on Ctrl-C.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const lan = process.argv.slice(2).includes('--lan');
const lanFlag = lan ? ['--lan'] : [];

// The app looks for the API on port 4010 of the machine that serves its bundle.
const API_PORT = '4010';

const children = [
  start('platform API', [require.resolve('tsx/cli'), 'demo-api/main.ts', ...lanFlag], {
    PORT: API_PORT,
  }),
  start('Expo', [require.resolve('expo/bin/cli'), 'start', ...lanFlag], {}),
];

let stopping = false;

function start(name, args, env) {
  const child = spawn(process.execPath, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.once('error', (error) => {
    console.error(`Could not start the ${name}: ${error.message}`);
    stopAll(1);
  });
  child.once('exit', (code, signal) => {
    if (!stopping)
      console.error(`The ${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
    stopAll(code ?? 1);
  });
  return child;
}

function stopAll(exitCode) {
  if (!stopping) {
    stopping = true;
    process.exitCode = exitCode;
  }
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stopAll(0));
}
