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
      fixtureRow('Web JavaScript, gzipped', bytes(app.gzipped), bytes(fixture.gzipped), 2),
      fixtureRow('Web JavaScript, minified', bytes(app.minified), bytes(fixture.minified)),
    ];
  },
};

async function javaScriptSizes(context: BenchContext, subject: Subject) {
  const folder = join(context.exportFolder(subject, 'web'), '_expo/static/js');
  const scripts = (await filesUnder(folder)).filter((file) => file.path.endsWith('.js'));
  if (scripts.length === 0) throw new Error(`No JavaScript in ${folder}.`);
  let minified = 0;
  let gzipped = 0;
  for (const script of scripts) {
    const content = await readFile(script.path);
    minified += content.length;
    gzipped += gzipSync(content).length;
  }
  return { minified, gzipped };
}
