// `npm start`: the development platform API and the Expo dev server together.
// `npm start -- --lan` opens both to the local network, for Expo Go on a phone on the same Wi-Fi.
// `npm start -- --port 8082 --api-port 4011` runs a second copy beside the first (the journey
// e2e/first-command.journey.ts does, on free ports).
// Both stop when either one stops, and on Ctrl-C.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

// The app looks for the API on port 4010 of the machine that serves its bundle.
const DEFAULT_API_PORT = 4010;

const options = readOptions(process.argv.slice(2));
const lanFlag = options.lan ? ['--lan'] : [];
const portFlag = options.port === null ? [] : ['--port', String(options.port)];

const children = [
  start('platform API', [require.resolve('tsx/cli'), 'demo-api/main.ts', ...lanFlag], {
    PORT: String(options.apiPort),
  }),
  start('Expo', [require.resolve('expo/bin/cli'), 'start', ...lanFlag, ...portFlag], appSettings()),
];

let stopping = false;

/** `--lan`, `--port <Expo's port>` and `--api-port <the API's port>`; anything else stops here. */
function readOptions(args) {
  const options = { lan: false, port: null, apiPort: DEFAULT_API_PORT };
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '--lan') options.lan = true;
    else if (arg === '--port') options.port = portNumber(arg, args[(index += 1)]);
    else if (arg === '--api-port') options.apiPort = portNumber(arg, args[(index += 1)]);
    else fail(`Unknown option ${arg}. npm start takes --lan, --port <port> and --api-port <port>.`);
  }
  // A phone finds the API on port 4010 of the machine it loaded its bundle from, and only
  // the machine itself knows which of its addresses that was.
  if (options.lan && options.apiPort !== DEFAULT_API_PORT) {
    fail(
      `--api-port cannot be used with --lan: a phone looks for the API on port ${DEFAULT_API_PORT}.`,
    );
  }
  return options;
}

function portNumber(option, value) {
  const port = Number(value);
  if (!/^\d+$/.test(value ?? '') || port < 1 || port > 65535) {
    fail(`${option} needs a port number from 1 to 65535.`);
  }
  return port;
}

function fail(message) {
  console.error(message);
  process.exit(2);
}

/**
 * Away from port 4010 the app is told where its API is, on this machine, unless the shell
 * already names an API.
 */
function appSettings() {
  if (options.apiPort === DEFAULT_API_PORT || process.env.EXPO_PUBLIC_API_BASE_URL) return {};
  return { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${options.apiPort}` };
}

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
