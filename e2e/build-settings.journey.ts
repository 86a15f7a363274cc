import { readdir, rm } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';

import { exportFolderForRun, exportWebApp, exportedJavaScript } from './harness/web-export';
import { apiUrl, expect, test, webExportFolder } from './support';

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

// The screens draw DM Sans and their own SVG icons: an icon font in the export means one of
// its packages came back in (Paper's default icons, an import of @expo/vector-icons).
test('a build ships no font but DM Sans', async () => {
  const files = await readdir(join(webExportFolder(), 'assets'), { recursive: true });
  const fonts = files
    .filter((file) => /\.(ttf|otf|woff2?)$/.test(file))
    .map((file) => basename(file).replace(/\.[0-9a-f]{32}\./, '.'));
  expect(fonts.sort()).toEqual([
    'DMSans_400Regular.ttf',
    'DMSans_600SemiBold.ttf',
    'DMSans_700Bold.ttf',
    'DMSans_800ExtraBold.ttf',
  ]);
});
