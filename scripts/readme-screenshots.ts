// `npm run screenshots`: the README's pictures of the main screens, light and dark, on a phone
// (390×844), a tablet (1024×768) and a desk (1440×900). Runs the journeys that take them
// (device scale 2), then writes the chosen ones into docs/screenshots/ at 1×, scaled down by
// the same Chromium, so that the committed files stay small.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdir, readFile, rm } from 'node:fs/promises';
import { resolve } from 'node:path';

import { chromiumPath } from '../e2e/harness/browser-path';

const ROOT = resolve(__dirname, '..');
const TAKEN = resolve(ROOT, 'e2e/.output/screenshots');
const CHOSEN = resolve(ROOT, 'docs/screenshots');
const THEMES = ['light', 'dark'] as const;
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };
const DESK = { width: 1440, height: 900 };

/**
 * The journeys' screenshots the README shows, by the name the journeys give them, with the
 * window each was taken in.
 */
const SCREENS = [
  { name: 'sign-in', window: PHONE },
  { name: 'enter-code', window: PHONE },
  { name: 'home-super-admin', window: PHONE },
  { name: 'business-list', window: PHONE },
  { name: 'business-detail-active', window: PHONE },
  { name: 'new-business-field-error', window: PHONE },
  { name: 'system-tab', window: PHONE },
  { name: 'suspend-dialog', window: PHONE },
  { name: 'tablet-home', window: TABLET },
  { name: 'tablet-system', window: TABLET },
  { name: 'desk-home', window: DESK },
  { name: 'desk-business-beside-list', window: DESK },
];

/** The journeys that take them; their tests tagged @themes run in both themes. */
const JOURNEYS = [
  'sign-in',
  'home',
  'business-list',
  'business-detail',
  'new-business',
  'session',
  'window-sizes',
];

async function main() {
  // A screenshot left from an earlier run must not stand in for one this run failed to take.
  await Promise.all(
    THEMES.flatMap((theme) =>
      SCREENS.map(({ name }) => rm(resolve(TAKEN, theme, `${name}.png`), { force: true })),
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
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const theme of THEMES) {
      for (const { name, window } of SCREENS) {
        const picture = await readFile(resolve(TAKEN, theme, `${name}.png`));
        await page.setViewportSize(window);
        await page.setContent(
          `<body style="margin:0"><img style="display:block;width:${window.width}px;height:${window.height}px" src="data:image/png;base64,${picture.toString('base64')}"></body>`,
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
