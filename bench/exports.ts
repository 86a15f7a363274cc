import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { exportProject, exportWebApp } from '../e2e/harness/web-export';
import { filesUnder } from './files';
import type { ExportPlatform, Subject } from './measurement';

const REPO_ROOT = resolve(__dirname, '..');
const OUTPUT_ROOT = join(REPO_ROOT, 'bench/.output');
const PROJECT_ROOTS: Record<Subject, string> = {
  app: REPO_ROOT,
  fixture: join(REPO_ROOT, 'bench/fixture'),
  'list-fixture': join(REPO_ROOT, 'bench/list-fixture'),
};

export function exportFolder(subject: Subject, platform: ExportPlatform): string {
  return join(OUTPUT_ROOT, `${subject}-${platform}`);
}

/**
 * A production export, as `npx expo export -p <platform>` makes it, with the given public
 * settings and no other (the shell's gallery switch, say, never reaches it).
 */
export async function buildExport(
  subject: Subject,
  platform: ExportPlatform,
  publicSettings: Record<`EXPO_PUBLIC_${string}`, string>,
): Promise<string> {
  const outputDir = exportFolder(subject, platform);
  // The app's web page is built as it is deployed, with its preloads.
  if (subject === 'app' && platform === 'web') {
    await exportWebApp(PROJECT_ROOTS[subject], outputDir, publicSettings);
  } else {
    await exportProject(PROJECT_ROOTS[subject], outputDir, platform, publicSettings);
  }
  return outputDir;
}

/** Fails unless some bundle of an export holds `text`: proof that it was built with it. */
export async function assertExportHolds(folder: string, text: string): Promise<void> {
  const bundles = (await filesUnder(join(folder, '_expo/static/js'))).filter((file) =>
    /\.(js|hbc)$/.test(file.path),
  );
  for (const bundle of bundles) {
    if ((await readFile(bundle.path)).includes(text)) return;
  }
  throw new Error(
    `The export in ${folder} does not hold ${text}: it was built with other settings.`,
  );
}
