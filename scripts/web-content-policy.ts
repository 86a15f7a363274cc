import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

// A relative path: this runs outside the bundler, without the "@/" alias.
import { parseBaseUrl } from '../src/core/base-url-setting';

/**
 * The Content-Security-Policy of a web export that talks to the API at `apiBaseUrl`: the
 * export's own scripts, styles, fonts and pictures, requests to that API's origin and no
 * other, and nothing inline that runs.
 */
export function contentSecurityPolicy(apiBaseUrl: string): string {
  const api = parseBaseUrl(apiBaseUrl);
  if (api.protocol !== 'https:' && api.protocol !== 'http:') {
    throw new Error(`The API base URL "${apiBaseUrl}" is not an http or https address.`);
  }
  return [
    "default-src 'none'",
    // The bundle and the chunks it loads later (script elements with a src) come from the
    // export itself; no inline script, no eval.
    "script-src 'self'",
    // 'unsafe-inline' for styles only, and because the libraries write them at run time:
    // react-native-web keeps its style sheet in a <style> element it adds to the head,
    // expo-font writes each @font-face rule as the text of a <style> element, and the
    // template's reset is one. Styles run no code; scripts stay strict.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "img-src 'self'",
    // The API; and the export itself, as Chromium counts some loads of its own pictures as
    // connections (the brand mark, when a second tab of the app opens).
    `connect-src 'self' ${api.origin}`,
    "base-uri 'none'",
    // The sign-in form is sent by the app, never by the browser (which would put the
    // password into an address if the app's script had not run).
    "form-action 'none'",
  ].join('; ');
}

/** Where the policy goes: first in the head, so it governs everything the page loads. */
const CHARSET = '<meta charset="utf-8" />';

/**
 * Puts the policy into an export's index.html, which Expo makes from public/index.html: the
 * template cannot hold it, as the API origin is a setting of each build and the development
 * server, which serves the same template, talks to other origins.
 */
export async function addContentSecurityPolicy(
  outputDir: string,
  apiBaseUrl: string | undefined,
): Promise<void> {
  if (apiBaseUrl === undefined || apiBaseUrl.trim() === '') {
    throw new Error('A web export needs EXPO_PUBLIC_API_BASE_URL for its Content-Security-Policy.');
  }
  const file = join(outputDir, 'index.html');
  const html = await readFile(file, 'utf8');
  if (!html.includes(CHARSET) || /http-equiv="Content-Security-Policy"/i.test(html)) {
    throw new Error(`${file} is not the export of public/index.html, or it has a policy already.`);
  }
  const policy = contentSecurityPolicy(apiBaseUrl.trim()).replaceAll('&', '&amp;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  await writeFile(file, html.replace(CHARSET, `${CHARSET}\n    ${meta}`));
}
