import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { filesUnder } from './files';
import type { ExportPlatform, Subject } from './measurement';

const REPO_ROOT = resolve(__dirname, '..');
const OUTPUT_ROOT = join(REPO_ROOT, 'bench/.output');
const PROJECT_ROOTS: Record<Subject, string> = {
  app: REPO_ROOT,
  fixture: join(REPO_ROOT, 'bench/fixture'),
};
const GALLERY_SWITCH = 'EXPO_PUBLIC_UI_GALLERY';
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [REPO_ROOT] });

export function exportFolder(subject: Subject, platform: ExportPlatform): string {
  return join(OUTPUT_ROOT, `${subject}-${platform}`);
}

/**
 * A production export, as `npx expo export -p <platform>` makes it, with the given public
 * settings and nothing else: the inherited gallery switch is dropped. Metro keeps its cache
 * under TMPDIR, shared by every project on the machine and keyed by file content only, so
 * each export gets a cache folder of its own and cannot pick up modules built with another
 * build's settings.
 */
export async function buildExport(
  subject: Subject,
  platform: ExportPlatform,
  publicSettings: Record<string, string>,
): Promise<string> {
  const outputDir = exportFolder(subject, platform);
  const cacheDir = await mkdtemp(join(tmpdir(), `corvel-bench-metro-${subject}-${platform}-`));
  const inherited = Object.entries(process.env).filter(([name]) => name !== GALLERY_SWITCH);
  const env: NodeJS.ProcessEnv = {
    ...Object.fromEntries(inherited),
    ...publicSettings,
    NODE_ENV: 'production',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    TMPDIR: cacheDir,
  };
  try {
    await run(
      process.execPath,
      [EXPO_CLI, 'export', '-p', platform, '--output-dir', outputDir],
      PROJECT_ROOTS[subject],
      env,
    );
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
  return outputDir;
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<void>((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', fail);
    child.once('exit', (code) => {
      if (code === 0) done();
      else
        fail(new Error(`${args.slice(1).join(' ')} in ${cwd} failed (exit ${code}):\n${output}`));
    });
  });
}

/** Fails unless some bundle of an export holds `text`: proof that it was built with it. */
export async function assertExportHolds(folder: string, text: string): Promise<void> {
  const bundles = (await filesUnder(join(folder, '_expo/static/js'))).filter((file) =>
    /\.(js|hbc)$/.test(file.path),
  );
  for (const bundle of bundles) {
    if ((await readFile(bundle.path)).includes(text)) return;
  }
  throw new Error(
    `The export in ${folder} does not hold ${text}: it was built with other settings.`,
  );
}
