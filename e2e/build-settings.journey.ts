import { readdir, readFile, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { exportFolderForRun, exportWebApp, exportedJavaScript } from './harness/web-export';
import { apiUrl, appUrl, expect, test, webExportFolder } from './support';
import { fillCredentials, signInControls } from './support/sign-in';

const PROJECT_ROOT = resolve(__dirname, '..');
const OTHER_API = 'https://two.example.test';
/** A text drawn only by the UI kit's gallery. */
const GALLERY_TEXT = 'Back to the blocks';

/** Which settings an export's JavaScript holds (a yes/no each, to keep a failure readable). */
async function carried(exportFolder: string) {
  const code = await exportedJavaScript(exportFolder);
  return {
    otherApi: code.includes(OTHER_API),
    journeysApi: code.includes(apiUrl()),
    gallery: code.includes(GALLERY_TEXT),
  };
}

// The run's own export (the journeys' API, the gallery on) is the first build; this one comes
// right after it, on the same machine and the same Metro cache, without --clear.
test('a build carries its own settings, not those of the build before it', async () => {
  test.setTimeout(180_000);
  expect(await carried(webExportFolder())).toEqual({
    otherApi: false,
    journeysApi: true,
    gallery: true,
  });

  const folder = exportFolderForRun(PROJECT_ROOT, 'other-settings');
  try {
    await exportWebApp(PROJECT_ROOT, folder, { EXPO_PUBLIC_API_BASE_URL: OTHER_API });
    expect(await carried(folder)).toEqual({
      otherApi: true,
      journeysApi: false,
      gallery: false,
    });
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
});

// The build itself refuses a base URL that would carry more than where the API lives.
const refusedBaseUrls = [
  ['https://api.example.test/#admin', 'must not hold a fragment'],
  ['https://api.example.test/?tenant=1', 'must not hold a query'],
  ['https://staff:pass-1@api.example.test', 'must not hold a user name or a password'],
] as const;

refusedBaseUrls.forEach(([baseUrl, reason], index) => {
  test(`a build stops on the API base URL ${baseUrl.replace(':pass-1', ':…')}`, async () => {
    const folder = exportFolderForRun(PROJECT_ROOT, `refused-setting-${index}`);
    try {
      const exporting = exportWebApp(PROJECT_ROOT, folder, { EXPO_PUBLIC_API_BASE_URL: baseUrl });
      await expect(exporting).rejects.toThrow(reason);
      await expect(exporting).rejects.not.toThrow('pass-1');
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});

// The screens draw DM Sans, the brand mark and their own SVG icons. Anything else in the
// export (an icon font, React Navigation's header pictures) is weight no screen uses.
test('a build ships the app’s own fonts and pictures and nothing else', async () => {
  const files = await readdir(join(webExportFolder(), 'assets'), { recursive: true });
  const shipped = files
    .filter((file) => /\.[a-z0-9]+$/.test(file))
    .map((file) => file.replace(/\.[0-9a-f]{32}(@\dx)?\./, '$1.'));
  expect(shipped.sort()).toEqual([
    join('assets', 'brand', 'corvel-mark.png'),
    join('assets', 'brand', 'corvel-mark@2x.png'),
    join('assets', 'brand', 'corvel-mark@3x.png'),
    join('assets', 'fonts', 'DMSans_400Regular.woff2'),
    join('assets', 'fonts', 'DMSans_600SemiBold.woff2'),
    join('assets', 'fonts', 'DMSans_700Bold.woff2'),
    join('assets', 'fonts', 'DMSans_800ExtraBold.woff2'),
  ]);
});

/** The directives of a policy, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

test('a build’s page allows only its own scripts and its API, sends no address, and asks not to be indexed', async () => {
  const html = await readFile(join(webExportFolder(), 'index.html'), 'utf8');
  const meta = (attribute: string, value: string) =>
    new RegExp(`<meta ${attribute}="${value}" content="([^"]*)"`).exec(html)?.[1];
  const policy = directives(meta('http-equiv', 'Content-Security-Policy') ?? '');
  expect(policy).toMatchObject({
    'default-src': ["'none'"],
    'script-src': ["'self'"],
    'connect-src': ["'self'", new URL(apiUrl()).origin],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  });
  expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  expect(html.match(/<script\b[^>]*>/g)?.every((tag) => / src="\/_expo\//.test(tag))).toBe(true);
  expect(meta('name', 'referrer')).toBe('no-referrer');

  const robots = await fetch(new URL('/robots.txt', appUrl()));
  expect(robots.headers.get('content-type')).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*\nDisallow: \/$/m);
});

test('the policy is in force: no eval, no inline script, no request to another origin, no Referer', async ({
  browser,
}) => {
  // A context of its own: the test's usual one fails on what the policy refuses.
  const context = await browser.newContext({ baseURL: appUrl() });
  const page = await context.newPage();
  await page.goto('/');
  const login = page.waitForRequest((request) => request.url().startsWith(apiUrl()));
  await fillCredentials(page, { email: 'nobody@corvel.test', password: 'Not-the-password-1' });
  await signInControls(page).signIn.click();
  expect((await (await login).allHeaders()).referer).toBeUndefined();

  const otherOrigin = apiUrl().replace('127.0.0.1', 'localhost');
  const attempts = await page.evaluate(async (otherOrigin) => {
    // A timer's text is compiled later, by the page itself, where the policy applies (code
    // evaluated from here is exempt).
    const page = window as { timerRan?: boolean; inlineRan?: boolean };
    (setTimeout as (code: string, ms: number) => number)('window.timerRan = true', 0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const evaluated = page.timerRan ? 'ran' : 'refused';
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true';
    document.head.append(inline);
    // The same platform under another name: another origin, which would answer.
    const elsewhere = await fetch(`${otherOrigin}/api/v1/platform/health`).then(
      () => 'answered',
      () => 'refused',
    );
    return {
      evaluated,
      inline: page.inlineRan ? 'ran' : 'refused',
      elsewhere,
    };
  }, otherOrigin);
  expect(attempts).toEqual({ evaluated: 'refused', inline: 'refused', elsewhere: 'refused' });
  await context.close();
});
