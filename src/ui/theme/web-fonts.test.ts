import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

const FONTS = join(__dirname, '../../../assets/fonts');

// The browser draws the WOFF2 files and phones the TTF files: the two must be the same faces.
// A TTF changed without its WOFF2 made again (scripts/make-web-fonts.mjs) fails here.
it('each web face was made from the TTF that ships beside it', async () => {
  const madeFrom = JSON.parse(await readFile(join(FONTS, 'web-fonts.json'), 'utf8')) as Record<
    string,
    string
  >;
  const faces = (await readdir(FONTS)).filter((name) => name.endsWith('.ttf')).sort();
  const hashes = Object.fromEntries(
    await Promise.all(
      faces.map(async (face) => [
        face.replace(/\.ttf$/, '.woff2'),
        createHash('sha256')
          .update(await readFile(join(FONTS, face)))
          .digest('hex'),
      ]),
    ),
  );
  expect(madeFrom).toEqual(hashes);
  const shipped = (await readdir(FONTS)).filter((name) => name.endsWith('.woff2')).sort();
  expect(shipped).toEqual(Object.keys(hashes).sort());
});
