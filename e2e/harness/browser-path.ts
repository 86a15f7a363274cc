import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const PATH_NAMES = ['chromium', 'chromium-browser'];

/**
 * The journeys drive the machine's own Chromium: CHROME_PATH when set, else `chromium` on
 * PATH. Downloading Playwright's browser is not an option here, so a missing one stops the run.
 */
export function chromiumPath(env: Record<string, string | undefined> = process.env): string {
  const configured = env.CHROME_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(
      `CHROME_PATH is set to ${configured}, but no browser can be started from there.`,
    );
  }
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    for (const name of PATH_NAMES) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the browser journeys. Install it (Debian: apt-get install chromium) ' +
      'or set CHROME_PATH to a Chromium or Chrome executable.',
  );
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
