import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';

import { startDemoApi } from '../../demo-api/server';
import { serveExport } from './static-server';
import { exportFolderForRun, exportWebApp } from './web-export';

const PROJECT_ROOT = resolve(__dirname, '../..');

/**
 * One development platform API (switches on) and one web export for the whole run, pointed
 * at that API and with the UI kit's gallery. The workers inherit the two addresses and the
 * export's folder through the environment. The returned function is the teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const api = await startDemoApi({ port: 0, switches: true });
  const exportFolder = exportFolderForRun(PROJECT_ROOT);
  try {
    console.log(`Journeys: platform API at ${api.url}; building the web export…`);
    await exportWebApp(PROJECT_ROOT, exportFolder, {
      EXPO_PUBLIC_API_BASE_URL: api.url,
      EXPO_PUBLIC_UI_GALLERY: '1',
    });
    const site = await serveExport(exportFolder);
    console.log(`Journeys: web app at ${site.url}`);
    process.env.E2E_API_URL = api.url;
    process.env.E2E_APP_URL = site.url;
    process.env.E2E_WEB_EXPORT = exportFolder;
    return async () => {
      await site.close();
      await api.close();
      await rm(exportFolder, { recursive: true, force: true });
    };
  } catch (error) {
    await api.close();
    await rm(exportFolder, { recursive: true, force: true });
    throw error;
  }
}
