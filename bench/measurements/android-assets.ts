/*
 * Compares the total size of the asset files in the Android exports of the app and the fixture, as
 * one row without a target.
 */
import { join } from 'node:path';

import { filesUnder } from '../files';
import { bytes } from '../format';
import {
  bothExports,
  fixtureRow,
  type BenchContext,
  type Measurement,
  type Subject,
} from '../measurement';

/** What the assets folder of `expo export -p android` holds: fonts, images and the like. */
export const androidAssets: Measurement = {
  id: 'android-assets',
  exports: bothExports('android'),
  async run(context) {
    const app = await assets(context, 'app');
    const fixture = await assets(context, 'fixture');
    return [fixtureRow('Android assets shipped', app, fixture)];
  },
};

async function assets(context: BenchContext, subject: Subject) {
  // A missing folder counts as empty and reads "0 B (0 files)"; if that is the fixture's, the row
  // has no ratio.
  const files = await filesUnder(join(context.exportFolder(subject, 'android'), 'assets'));
  const total = files.reduce((sum, file) => sum + file.size, 0);
  return bytes(total, files.length === 1 ? '1 file' : `${files.length} files`);
}
