import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, posix, sep } from 'node:path';

/**
 * What the sign-in screen draws from files, asked for by the page itself as it is read,
 * beside the bundle instead of after it has run: the two faces of DM Sans it draws
 * (src/ui/theme/font-faces.web.ts) and the brand mark at the screen's density
 * (src/ui/brand/brand-mark-source.web.ts picks the same file).
 */
const FIRST_SCREEN_FACES = ['DMSans_400Regular', 'DMSans_700Bold'];
const BRAND_MARK = 'corvel-mark';

/**
 * Adds the first screen's preloads to a web export's index.html, at the end of its head.
 * The files are the export's own, by their hashed names; a missing one stops the build.
 */
export async function addFirstScreenPreloads(outputDir: string): Promise<void> {
  const files = (await readdir(join(outputDir, 'assets'), { recursive: true })).map(
    (file) => `/assets/${file.split(sep).join(posix.sep)}`,
  );
  const page = join(outputDir, 'index.html');
  const html = await readFile(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>.`);
  const links = [...FIRST_SCREEN_FACES.map((face) => fontPreload(files, face)), markPreload(files)];
  await writeFile(page, html.replace('</head>', `${links.join('\n')}\n</head>`));
}

function exportedFile(files: readonly string[], pattern: RegExp, what: string): string {
  const found = files.find((file) => pattern.test(file));
  if (found === undefined) throw new Error(`The web export has no ${what}.`);
  return found;
}

/** Fonts are fetched in CORS mode, so their preload says so too, or it would not be used. */
function fontPreload(files: readonly string[], face: string): string {
  const file = exportedFile(files, new RegExp(`/${face}\\.[0-9a-f]{32}\\.woff2$`), `${face}.woff2`);
  return `<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin>`;
}

/** The browser picks the file of its density from the set, as the screen does. */
function markPreload(files: readonly string[]): string {
  const at = (suffix: string) =>
    exportedFile(
      files,
      new RegExp(`/${BRAND_MARK}\\.[0-9a-f]{32}${suffix}\\.png$`),
      `${BRAND_MARK}${suffix}.png`,
    );
  const set = `${at('')} 1x, ${at('@2x')} 2x, ${at('@3x')} 3x`;
  return `<link rel="preload" as="image" href="${at('')}" imagesrcset="${set}">`;
}
