/*
 * Sets how the journeys run: the global setup first, then the `*.journey.ts` files on four
 * parallel workers, in a light project and a dark one.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './harness/browser-path';

const THEMES_TAG = /@themes/;

/**
 * Only a run with CI set retries a failed journey, once; elsewhere the first failure stands.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.journey.ts',
  outputDir: './.output/test-results',
  globalSetup: './harness/global-setup.ts',
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['html', { outputFolder: './.output/report', open: 'never' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'light', use: { colorScheme: 'light' } },
    // Only journeys tagged @themes in their title run a second time in the dark.
    { name: 'dark', use: { colorScheme: 'dark' }, grep: THEMES_TAG },
  ],
});
