import { spawn } from 'node:child_process';

export const WEB_EXPORT_DIR = 'e2e/.output/web';

/** Builds the web app once for the run, pointed at the journeys' own platform API. */
export function exportWebApp(projectRoot: string, apiBaseUrl: string): Promise<void> {
  return new Promise((resolveExport, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', WEB_EXPORT_DIR], {
      cwd: projectRoot,
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        EXPO_PUBLIC_UI_GALLERY: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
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
