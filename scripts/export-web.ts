// `npm run export:web [-- --output-dir <folder>]`: the web build. It is `expo export -p web`
// with the API base URL of EXPO_PUBLIC_API_BASE_URL, and then, in its index.html, the first
// screen's preloads and the Content-Security-Policy for that API.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { addContentSecurityPolicy } from './web-content-policy';
import { addFirstScreenPreloads } from './web-preloads';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const outputDir = resolve((at >= 0 ? args[at + 1] : undefined) ?? 'dist');
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '-p', 'web', ...args],
    { stdio: 'inherit' },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
  await addFirstScreenPreloads(outputDir);
  await addContentSecurityPolicy(outputDir, process.env.EXPO_PUBLIC_API_BASE_URL);
  console.log(`Web export in ${outputDir}, with its preloads and Content-Security-Policy.`);
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
