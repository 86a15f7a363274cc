// Copies the outlines of the app's icons out of the icon fonts into a module of SVG paths:
//   node scripts/make-icons.mjs
// Writes src/ui/icons/icon-paths.ts. To add an icon, add its name to `icons` below, run the
// script and commit both files (src/ui/README.md says more).
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { parse } from 'opentype.js/dist/opentype.mjs';

const require = createRequire(import.meta.url);

/** The app's icons: the font each comes from, and its name there, which is its name here. */
const icons = {
  MaterialCommunityIcons: [
    'arrow-left',
    'check',
    'eye-off-outline',
    'eye-outline',
    'magnify',
    'phone-outline',
    'plus',
    'refresh',
  ],
  Ionicons: ['home-outline', 'options-outline', 'storefront-outline'],
};

const output = 'src/ui/icons/icon-paths.ts';
const fontsPackage = join(require.resolve('@expo/vector-icons/package.json'), '..');
const vendor = join(fontsPackage, 'build/vendor/react-native-vector-icons');

/** A glyph's outline in its em square, y downwards, as SVG path data in font units. */
function outline(font, codePoint) {
  const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
  if (glyph.index === 0) throw new Error(`The font has no glyph for U+${codePoint.toString(16)}`);
  // One unit per font unit, the baseline where a line one em high puts it: at the
  // typographic ascender, which both fonts keep 1/8 em above the bottom.
  const baseline = font.tables.os2.sTypoAscender;
  return glyph.getPath(0, baseline, font.unitsPerEm).toPathData({ decimalPlaces: 2, flipY: false });
}

async function fontOutlines(family, names) {
  const file = await readFile(join(vendor, 'Fonts', `${family}.ttf`));
  const font = parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.length));
  const glyphMap = JSON.parse(await readFile(join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
  return names.map((name) => {
    if (!(name in glyphMap)) throw new Error(`${family} has no icon named ${name}`);
    return { name, family, em: font.unitsPerEm, path: outline(font, glyphMap[name]) };
  });
}

const all = (
  await Promise.all(Object.entries(icons).map(([family, names]) => fontOutlines(family, names)))
)
  .flat()
  .sort((a, b) => a.name.localeCompare(b.name));

const ems = new Set(all.map((icon) => icon.em));
if (ems.size !== 1) throw new Error(`The fonts' em squares differ: ${[...ems].join(', ')}`);
const { version } = JSON.parse(await readFile(join(fontsPackage, 'package.json'), 'utf8'));

const source = `// Made by scripts/make-icons.mjs from the icon fonts of @expo/vector-icons ${version}; do not
// edit by hand. Each outline fills the em square of its font, y downwards.

/** The side of the square every outline is drawn in. */
export const iconEm = ${[...ems][0]};

/** The outline of each icon the app draws, as SVG path data. */
export const iconPaths = {
${all.map((icon) => `  // ${icon.family}\n  '${icon.name}':\n    '${icon.path}',`).join('\n')}
} as const;
`;

await writeFile(output, source);
execFileSync('npx', ['prettier', '--write', output], { stdio: 'ignore' });
for (const icon of all)
  console.log(`${icon.name} (${icon.family}): ${icon.path.length} characters`);
