import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesUnder } from '../files';
import { bytes } from '../format';
import {
  bothExports,
  fixtureRow,
  type BenchContext,
  type Measurement,
  type Subject,
} from '../measurement';
import { openAtSignIn } from '../sign-in-page';

/** Page loads whose JavaScript before the first screen is read; the most of them counts. */
const LOADS = 3;

/** The JavaScript of each web export, as served and as gzip (zlib's default level) sends it. */
export const webJavaScript: Measurement = {
  id: 'web-javascript',
  exports: bothExports('web'),
  async run(context) {
    const app = await javaScriptSizes(context, 'app');
    const fixture = await javaScriptSizes(context, 'fixture');
    return [
      fixtureRow('Web JavaScript, gzipped', bytes(app.gzipped), bytes(fixture.gzipped), 2.2),
      fixtureRow('Web JavaScript, minified', bytes(app.minified), bytes(fixture.minified)),
      fixtureRow(
        `Web JavaScript fetched before the first screen, gzipped, most of ${LOADS} loads`,
        bytes(app.beforeFirstScreenGzipped),
        bytes(fixture.beforeFirstScreenGzipped),
        2,
      ),
    ];
  },
};

/**
 * Every bundle of the export (a bundle split off with `import()` is fetched later), and those
 * that the page asked for before the frame that first showed "Sign in": Resource Timing's
 * scripts whose request began before that frame, in fresh CPU-slowed pages.
 */
async function javaScriptSizes(context: BenchContext, subject: Subject) {
  const root = context.exportFolder(subject, 'web');
  const folder = join(root, '_expo/static/js');
  const scripts = (await filesUnder(folder)).filter((file) => file.path.endsWith('.js'));
  if (scripts.length === 0) throw new Error(`No JavaScript in ${folder}.`);
  const gzippedSize = new Map<string, number>();
  let minified = 0;
  let gzipped = 0;
  for (const script of scripts) {
    const content = await readFile(script.path);
    const size = gzipSync(content).length;
    gzippedSize.set(script.path, size);
    minified += content.length;
    gzipped += size;
  }
  let beforeFirstScreenGzipped = 0;
  for (let load = 0; load < LOADS; load += 1) {
    const paths = await scriptsBeforeFirstScreen(context, subject);
    let size = 0;
    for (const path of paths) {
      const file = join(root, path);
      const fileSize = gzippedSize.get(file);
      if (fileSize === undefined) throw new Error(`The page fetched ${path}, not in ${folder}.`);
      size += fileSize;
    }
    if (size === 0) throw new Error(`${subject} showed "Sign in" before any of its scripts came.`);
    beforeFirstScreenGzipped = Math.max(beforeFirstScreenGzipped, size);
  }
  return { minified, gzipped, beforeFirstScreenGzipped };
}

/** The paths of the scripts a fresh page asked for before it first showed "Sign in". */
async function scriptsBeforeFirstScreen(context: BenchContext, subject: Subject) {
  const { page, shownAt, close } = await openAtSignIn(context, subject);
  try {
    return await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < before)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
      shownAt,
    );
  } finally {
    await close();
  }
}
