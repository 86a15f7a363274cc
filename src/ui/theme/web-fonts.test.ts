import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { compress } from 'wawoff2';

const FONTS = join(__dirname, '../../../assets/fonts');

// The browser draws the WOFF2 files and phones the TTF files: the two must be the same faces.
it('each web face is its TTF as scripts/make-web-fonts.mjs compresses it', async () => {
  const faces = (await readdir(FONTS)).filter((name) => name.endsWith('.ttf'));
  expect(faces).toHaveLength(4);
  for (const face of faces) {
    const made = await compress(await readFile(join(FONTS, face)));
    const shipped = await readFile(join(FONTS, face.replace(/\.ttf$/, '.woff2')));
    expect(Buffer.from(made).equals(shipped)).toBe(true);
  }
});
