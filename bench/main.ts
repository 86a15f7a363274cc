/*
 * Runs the bench from the command line: builds the exports that the chosen measurements declare,
 * serves the web ones, runs the measurements one after another on a shared context and prints a
 * single table. The platform starts before the builds because its address is compiled into the
 * app's exports, and the builds end before the browser starts. Progress and errors go to stderr,
 * the help and the table to stdout, so the table can be redirected alone.
 */
import { cpus } from 'node:os';

import { serveExport, type StaticSite } from '../e2e/harness/static-server';
import { launchBrowser } from './browser';
import { assertExportHolds, buildExport, exportFolder } from './exports';
import type { BenchContext, ExportNeed, Measurement, Row, Subject } from './measurement';
import { MEASUREMENTS } from './measurements';
import { readOptions, usage, type BenchOptions } from './options';
import { startPlatformProcess, type BenchPlatform } from './platform-process';
import { formatTable } from './table';

const log = (message: string) => console.error(`bench: ${message}`);

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  if (options === 'help') {
    console.log(usage(MEASUREMENTS.map((measurement) => measurement.id)));
    return;
  }
  // Checked before anything starts, so a mistyped id fails at once rather than after the builds.
  const chosen = choose(options);
  const cleanups: (() => Promise<void>)[] = [];
  try {
    const platform = await startPlatformProcess();
    // Each cleanup is registered as soon as its resource exists, so a failure in a later step
    // still closes it.
    cleanups.push(() => platform.close());
    log(`development platform at ${platform.url}`);

    const needs = exportsNeeded(chosen);
    await buildAll(needs, platform);

    const sites: Partial<Record<Subject, StaticSite>> = {};
    for (const { subject } of needs.filter((need) => need.platform === 'web')) {
      const site = await serveExport(exportFolder(subject, 'web'));
      cleanups.push(() => site.close());
      sites[subject] = site;
    }
    const browser = await launchBrowser();
    cleanups.push(() => browser.close());

    const context: BenchContext = {
      options,
      platform,
      browser,
      // An undeclared export was not built in this run, but its folder may still hold an earlier
      // one; throwing keeps those old files out of the figures.
      exportFolder: (subject, platform) => {
        if (!needs.some((need) => need.subject === subject && need.platform === platform)) {
          throw new Error(`No measurement declared the ${platform} export of the ${subject}.`);
        }
        return exportFolder(subject, platform);
      },
      siteUrl: (subject) => {
        const site = sites[subject];
        if (!site) throw new Error(`No measurement declared the web export of the ${subject}.`);
        return site.url;
      },
      log,
    };
    const rows: Row[] = [];
    for (const measurement of chosen) {
      log(`measuring ${measurement.id}`);
      rows.push(...(await measurement.run(context)));
    }
    console.log(caption(browser.version(), options));
    console.log();
    console.log(formatTable(rows));
  } finally {
    // Last started, first closed: the browser goes before the sites its pages load from, and the
    // platform goes last.
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

function choose(options: BenchOptions): readonly Measurement[] {
  if (options.only.length === 0) return MEASUREMENTS;
  const unknown = options.only.filter((id) => !MEASUREMENTS.some((m) => m.id === id));
  if (unknown.length > 0) {
    throw new Error(
      `No measurement named ${unknown.join(', ')}.\n\n${usage(MEASUREMENTS.map((m) => m.id))}`,
    );
  }
  // Filtering the full list keeps its order whatever order the ids were given in, and an id given
  // twice still runs once.
  return MEASUREMENTS.filter((measurement) => options.only.includes(measurement.id));
}

function exportsNeeded(measurements: readonly Measurement[]): ExportNeed[] {
  // Keyed by subject and platform, so an export that several measurements share is built once, not
  // twice at the same time into one folder.
  const needs = new Map<string, ExportNeed>();
  for (const need of measurements.flatMap((measurement) => measurement.exports)) {
    needs.set(`${need.subject}-${need.platform}`, need);
  }
  return [...needs.values()];
}

/**
 * All exports at once, before anything is timed; a failed one stops the run once the others
 * have ended. The app's exports point at the bench's own
 * development platform; each must be shown to hold that address, or it was built from stale
 * modules.
 */
async function buildAll(needs: readonly ExportNeed[], platform: BenchPlatform): Promise<void> {
  const started = Date.now();
  log(`building ${needs.map((need) => `${need.subject}-${need.platform}`).join(', ')}…`);
  // With Promise.all the first failure would reach the cleanup in main, closing the platform while
  // other exports were still running.
  const builds = await Promise.allSettled(
    needs.map(async ({ subject, platform: target }) => {
      const settings: Record<`EXPO_PUBLIC_${string}`, string> =
        subject === 'app' ? { EXPO_PUBLIC_API_BASE_URL: platform.url } : {};
      const folder = await buildExport(subject, target, settings);
      if (subject === 'app') await assertExportHolds(folder, platform.url);
      // Counted from the common start, so the times of these parallel builds overlap and do not
      // add up.
      log(`built ${subject}-${target} in ${Math.round((Date.now() - started) / 1000)} s`);
    }),
  );
  const failed = builds.find((build) => build.status === 'rejected');
  if (failed) throw failed.reason;
}

function caption(chromiumVersion: string, options: BenchOptions): string {
  const processors = cpus();
  return (
    `Corvel Admin bench, ${new Date().toISOString().slice(0, 10)}: Chromium ${chromiumVersion}, ` +
    `${processors.length} × ${processors[0]?.model.trim() ?? 'unknown CPU'}, ` +
    `page CPU slowed ${options.cpuSlowdown}×; the fixture is the one-screen app in bench/fixture.`
  );
}

main().catch((error: unknown) => {
  // Setting the exit code instead of calling process.exit lets pending output be written first.
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
