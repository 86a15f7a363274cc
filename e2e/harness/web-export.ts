import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Each run builds into a folder of its own under e2e/.output/web: several runs may share the
 * working tree, and an export empties its folder first.
 */
export function exportFolderForRun(projectRoot: string): string {
  return join(projectRoot, 'e2e/.output/web', `run-${process.pid}`);
}

/**
 * Builds the web app once for the run, pointed at the journeys' own platform API.
 *
 * The API's address is inlined into the bundle when a module is transformed, and Metro's
 * shared cache would hand back a module built with an earlier run's address; so the export
 * gets a cache of its own (Metro keeps it under TMPDIR), dropped when the export is done.
 */
export async function exportWebApp(
  projectRoot: string,
  outputDir: string,
  apiBaseUrl: string,
): Promise<void> {
  const cacheDir = await mkdtemp(join(tmpdir(), 'corvel-e2e-metro-'));
  try {
    await runExport(projectRoot, outputDir, {
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      EXPO_PUBLIC_UI_GALLERY: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      TMPDIR: cacheDir,
    });
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
}

function runExport(projectRoot: string, outputDir: string, env: Record<string, string>) {
  return new Promise<void>((resolveExport, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
      cwd: projectRoot,
      env: { ...process.env, ...env },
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
      else reject(new Error(`The web export failed (exit ${code}):\n${output}`));
    });
  });
}
