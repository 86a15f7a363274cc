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

/** What the first screen's requests follow: the page's first element (the policy comes between). */
const CHARSET = '<meta charset="utf-8" />';

/** The bundle's script element as Expo's export writes it, at the end of the body. */
const BUNDLE_SCRIPT =
  /\s*<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js" defer><\/script>/;

/**
 * Puts what the first screen needs at the top of a web export's index.html: its preloads,
 * then the bundle's script (still `defer`, so it runs once the page is read, as before).
 * The page's Content-Security-Policy stops the browser's early look-ahead from fetching
 * anything before the parser has read the policy, so every file is asked for only as the
 * parser reaches it: right after the policy (which scripts/web-content-policy.ts puts first),
 * not after the rest of the head and the body. The files are the export's own, by their
 * hashed names; a missing one stops the build.
 */
export async function addFirstScreenPreloads(outputDir: string): Promise<void> {
  const files = (await readdir(join(outputDir, 'assets'), { recursive: true })).map(
    (file) => `/assets/${file.split(sep).join(posix.sep)}`,
  );
  const page = join(outputDir, 'index.html');
  const html = await readFile(page, 'utf8');
  const script = BUNDLE_SCRIPT.exec(html);
  if (!html.includes(CHARSET) || !script) {
    throw new Error(`${page} is not the export of public/index.html with its bundle's script.`);
  }
  const links = [...FIRST_SCREEN_FACES.map((face) => fontPreload(files, face)), markPreload(files)];
  const first = [...links, script[0].trim()].map((element) => `\n    ${element}`).join('');
  await writeFile(page, html.replace(script[0], '').replace(CHARSET, `${CHARSET}${first}`));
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
