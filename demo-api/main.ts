/*
 * Starts the development API from the command line: arguments and environment become settings, the
 * settings start the server, and a banner built from both is printed. The banner takes the port
 * from the running server, so it is right even when port 0 let the system pick one. A refused
 * setting or a failed start ends in the catch at the bottom, with exit code 1.
 */
import { otpauthUri } from './auth/authenticator';
import { DEMO_ACCOUNTS } from './seed';
import { startDemoApi, type RunningDemoApi } from './server';
import { readSettings, type DemoSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.argv.slice(2), process.env);
  const api = await startDemoApi({
    port: settings.port,
    hostname: settings.hostname,
    lan: settings.lan,
    switches: settings.switches,
    demoPassword: settings.demoPassword,
    totpSecret: settings.totpSecret,
    corsOrigins: settings.corsOrigins,
    businesses: settings.businesses,
    accessTokenLifetimeMs: settings.tokenMinutes * 60_000,
  });
  console.log(banner(api, settings));
  stopOnSignal(api);
}

const ACCOUNT_LINES = [
  [DEMO_ACCOUNTS.superAdmin, 'super_admin', 'asks for the authenticator code'],
  [DEMO_ACCOUNTS.support, 'platform_support', 'new password, then authenticator set-up'],
  [DEMO_ACCOUNTS.finance, 'platform_finance', 'signed in at once'],
] as const;

function banner(api: RunningDemoApi, settings: DemoSettings): string {
  const address = settings.lan
    ? `on every network interface: http://<this machine's LAN address>:${api.port}/api/v1/`
    : `at ${api.url}/api/v1/`;
  return [
    `Corvel development platform API ${address}, holding ${settings.businesses} businesses`,
    ...networkWarnings(settings),
    `Access tokens last ${settings.tokenMinutes} minutes (DEMO_TOKEN_MINUTES).`,
    '',
    'Demo accounts, all with the password ' + settings.demoPassword,
    ...ACCOUNT_LINES.map(([email, role, road]) => `  ${email.padEnd(25)}${role.padEnd(18)}${road}`),
    '',
    `Super admin's authenticator key: ${settings.totpSecret}`,
    `  otpauth URI: ${otpauthUri(settings.totpSecret, DEMO_ACCOUNTS.superAdmin)}`,
    `  current code: oathtool --totp -b ${settings.totpSecret}`,
    `  or, in this folder, without oathtool: node -e "const {TOTP}=require('otpauth');console.log(new TOTP({secret:'${settings.totpSecret}'}).generate())"`,
    '',
    settings.switches
      ? 'Test switches are on: POST /__demo/reset, /latency, /faults, /health, /attention, /businesses, /phone-failures, /phones, /accounts, /clear'
      : 'Test switches are off (start with --switches or DEMO_SWITCHES=1 to turn them on).',
  ].join('\n');
}

/** On the network: that it is plain http, and which secrets were made for this run. */
function networkWarnings(settings: DemoSettings): string[] {
  if (!settings.lan) return [];
  const warnings = [
    'Plain http on the network: use it only on a network you trust, and only with demo data.',
  ];
  // A value taken from the environment leaves false here, which the filter drops: with only the
  // key made up, the line reads "The authenticator key below was made for this run."
  const madeUp = [
    settings.madeUp.password && 'password',
    settings.madeUp.totpSecret && 'authenticator key',
  ].filter(Boolean);
  if (madeUp.length > 0) {
    const verb = madeUp.length > 1 ? 'were' : 'was';
    warnings.push(`The ${madeUp.join(' and ')} below ${verb} made for this run.`);
  }
  return warnings;
}

function stopOnSignal(api: RunningDemoApi): void {
  const stop = () => {
    // close() destroys the open connections, so a held request cannot delay the exit.
    void api.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Settings errors are worded for the person starting the server, so the message is printed without
// a stack.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
