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
        'Web JavaScript the page loads before it starts, gzipped',
        bytes(app.atStartGzipped),
        bytes(fixture.atStartGzipped),
      ),
    ];
  },
};

/**
 * Every bundle of the export (a bundle split off with `import()` is fetched later), and those
 * that the page's own script tags load before anything runs.
 */
async function javaScriptSizes(context: BenchContext, subject: Subject) {
  const root = context.exportFolder(subject, 'web');
  const page = await readFile(join(root, 'index.html'), 'utf8');
  const atStart = new Set(
    Array.from(page.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g), ([, path]) =>
      join(root, path!),
    ),
  );
  const folder = join(root, '_expo/static/js');
  const scripts = (await filesUnder(folder)).filter((file) => file.path.endsWith('.js'));
  if (scripts.length === 0) throw new Error(`No JavaScript in ${folder}.`);
  let minified = 0;
  let gzipped = 0;
  let atStartGzipped = 0;
  for (const script of scripts) {
    const content = await readFile(script.path);
    const size = gzipSync(content).length;
    minified += content.length;
    gzipped += size;
    if (atStart.has(script.path)) atStartGzipped += size;
  }
  if (atStartGzipped === 0) throw new Error(`No script of ${root}/index.html is in ${folder}.`);
  return { minified, gzipped, atStartGzipped };
}
