import { spawn } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { addContentSecurityPolicy } from '../../scripts/web-content-policy';
import { addFirstScreenPreloads } from '../../scripts/web-preloads';

/** The EXPO_PUBLIC_ variables a build is given; nothing else of the kind reaches it. */
export type BuildSettings = Readonly<Record<`EXPO_PUBLIC_${string}`, string>>;

/**
 * Each run builds into folders of its own under e2e/.output/web: several runs may share the
 * working tree, and an export empties its folder first.
 */
export function exportFolderForRun(projectRoot: string, name = 'app'): string {
  return join(projectRoot, 'e2e/.output/web', `run-${process.pid}-${name}`);
}

/** The platforms an export is made for. */
export type ExportPlatform = 'web' | 'android';

/**
 * Exports a project (`npx expo export -p <platform>`, a production build) with exactly the
 * given settings: EXPO_PUBLIC_ variables of the calling shell are left out, so the build sees
 * only what the caller chose. Metro's cache is keyed by those settings (metro.config.js), so
 * exports in a row, with other settings or of other projects, need no cache of their own.
 * With `sourceMaps`, each bundle gets its map beside it (`--source-maps`).
 */
export function exportProject(
  projectRoot: string,
  outputDir: string,
  platform: ExportPlatform,
  settings: BuildSettings,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  }
  Object.assign(env, settings);
  // Expo's own CLI, resolved from the app: a project without node_modules (the bench's
  // fixture) builds with the app's.
  const cli = require.resolve('expo/bin/cli', { paths: [__dirname] });
  const args = [cli, 'export', '-p', platform, '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  return new Promise<void>((resolveExport, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolveExport();
      else
        reject(
          new Error(`The ${platform} export in ${projectRoot} failed (exit ${code}):\n${output}`),
        );
    });
  });
}

/**
 * Builds the web app with exactly the given settings (see `exportProject`), as
 * `npm run export:web` does: its page preloading what the first screen draws, with the
 * Content-Security-Policy for its API.
 */
export async function exportWebApp(
  projectRoot: string,
  outputDir: string,
  settings: BuildSettings,
): Promise<void> {
  await exportProject(projectRoot, outputDir, 'web', settings);
  await addFirstScreenPreloads(outputDir);
  await addContentSecurityPolicy(outputDir, settings.EXPO_PUBLIC_API_BASE_URL);
}

/** The JavaScript an export ships, all of its bundles together. */
export async function exportedJavaScript(outputDir: string): Promise<string> {
  const folder = join(outputDir, '_expo/static/js/web');
  const names = (await readdir(folder)).filter((name) => name.endsWith('.js')).sort();
  const bundles = await Promise.all(names.map((name) => readFile(join(folder, name), 'utf8')));
  return bundles.join('\n');
}
