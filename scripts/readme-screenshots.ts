// `npm run screenshots`: the README's pictures of the main screens, light and dark. Runs the
// journeys that take them (at 390×844, device scale 2), then writes the chosen ones into
// docs/screenshots/ at 1×, scaled down by the same Chromium, so that the committed files stay
// small.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdir, readFile, rm } from 'node:fs/promises';
import { resolve } from 'node:path';

import { chromiumPath } from '../e2e/harness/browser-path';

const ROOT = resolve(__dirname, '..');
const TAKEN = resolve(ROOT, 'e2e/.output/screenshots');
const CHOSEN = resolve(ROOT, 'docs/screenshots');
const THEMES = ['light', 'dark'] as const;
const VIEWPORT = { width: 390, height: 844 };

/** The journeys' screenshots the README shows, by the name the journeys give them. */
const SCREENS = [
  'sign-in',
  'enter-code',
  'home-super-admin',
  'business-list',
  'business-detail-active',
  'new-business-field-error',
  'system-tab',
  'suspend-dialog',
];

/** The journeys that take them; their tests tagged @themes run in both themes. */
const JOURNEYS = ['sign-in', 'home', 'business-list', 'business-detail', 'new-business', 'session'];

async function main() {
  // A screenshot left from an earlier run must not stand in for one this run failed to take.
  await Promise.all(
    THEMES.flatMap((theme) =>
      SCREENS.map((name) => rm(resolve(TAKEN, theme, `${name}.png`), { force: true })),
    ),
  );
  const playwright = require.resolve('@playwright/test/cli');
  const run = spawnSync(
    process.execPath,
    [
      playwright,
      'test',
      '-c',
      'e2e',
      ...JOURNEYS.map((name) => `${name}.journey.ts`),
      '--grep',
      '@themes',
    ],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (run.status !== 0)
    throw new Error('The journeys failed; docs/screenshots/ is left as it was.');

  await mkdir(CHOSEN, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    for (const theme of THEMES) {
      for (const name of SCREENS) {
        const picture = await readFile(resolve(TAKEN, theme, `${name}.png`));
        await page.setContent(
          `<body style="margin:0"><img style="display:block;width:${VIEWPORT.width}px;height:${VIEWPORT.height}px" src="data:image/png;base64,${picture.toString('base64')}"></body>`,
        );
        await page.locator('img').evaluate((image: HTMLImageElement) => image.decode());
        await page.screenshot({ path: resolve(CHOSEN, `${name}-${theme}.png`) });
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`Wrote ${SCREENS.length * THEMES.length} pictures to docs/screenshots/.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
