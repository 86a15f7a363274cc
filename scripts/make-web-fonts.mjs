// Makes the web's DM Sans faces from the phones' TTF files (those of @expo-google-fonts/dm-sans):
//   node scripts/make-web-fonts.mjs
// Writes assets/fonts/<face>.woff2 beside each assets/fonts/<face>.ttf, compressed by wawoff2
// (Google's WOFF2 encoder as WebAssembly, run through npx: no project dependency), and
// assets/fonts/web-fonts.json, the SHA-256 of the TTF each was made from, which a test holds
// against the TTF files. WOFF2 is the same font compressed for the web, about 40% of the
// TTF's bytes; phones keep the TTF files.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const WAWOFF2 = 'wawoff2@2.0.1';
const folder = new URL('../assets/fonts/', import.meta.url).pathname;

const madeFrom = {};
for (const name of (await readdir(folder)).filter((file) => file.endsWith('.ttf')).sort()) {
  const target = name.replace(/\.ttf$/, '.woff2');
  execFileSync(
    'npx',
    ['--yes', '-p', WAWOFF2, 'woff2_compress.js', join(folder, name), join(folder, target)],
    { stdio: 'inherit' },
  );
  const ttf = await readFile(join(folder, name));
  madeFrom[target] = createHash('sha256').update(ttf).digest('hex');
  console.log(
    `${target}: ${(await readFile(join(folder, target))).length} bytes (the TTF ${ttf.length})`,
  );
}
await writeFile(join(folder, 'web-fonts.json'), `${JSON.stringify(madeFrom, null, 2)}\n`);
