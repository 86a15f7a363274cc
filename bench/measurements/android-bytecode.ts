/*
 * Adds up the bytecode bundles in the Android exports of the app and the fixture and gives one
 * row, with a target of at most 1.4 times the fixture.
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

/** The Hermes bytecode bundles of `expo export -p android`. */
export const androidBytecode: Measurement = {
  id: 'android-bytecode',
  exports: bothExports('android'),
  async run(context) {
    const app = bytes(await bytecodeSize(context, 'app'));
    const fixture = bytes(await bytecodeSize(context, 'fixture'));
    return [fixtureRow('Android Hermes bytecode', app, fixture, 1.4)];
  },
};

async function bytecodeSize(context: BenchContext, subject: Subject): Promise<number> {
  const folder = join(context.exportFolder(subject, 'android'), '_expo/static/js');
  const bundles = (await filesUnder(folder)).filter((file) => file.path.endsWith('.hbc'));
  // A missing folder also comes back as an empty list, which would otherwise add up to 0 bytes and
  // pass for a very small app.
  if (bundles.length === 0) throw new Error(`No Hermes bytecode in ${folder}.`);
  return bundles.reduce((sum, bundle) => sum + bundle.size, 0);
}
