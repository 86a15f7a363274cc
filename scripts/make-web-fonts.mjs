// Makes the web's DM Sans faces from the phones' TTF files (those of @expo-google-fonts/dm-sans):
//   node scripts/make-web-fonts.mjs
// Writes assets/fonts/<face>.woff2 beside each assets/fonts/<face>.ttf. WOFF2 is the same
// font compressed for the web, about 40% of the TTF's bytes; phones keep the TTF files.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import wawoff2 from 'wawoff2';

const folder = new URL('../assets/fonts/', import.meta.url).pathname;

for (const name of (await readdir(folder)).filter((file) => file.endsWith('.ttf')).sort()) {
  const ttf = await readFile(join(folder, name));
  const woff2 = await wawoff2.compress(ttf);
  const target = name.replace(/\.ttf$/, '.woff2');
  await writeFile(join(folder, target), woff2);
  console.log(`${target}: ${woff2.length} bytes (the TTF ${ttf.length})`);
}
