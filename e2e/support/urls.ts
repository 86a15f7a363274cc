/** Set by the global setup (E2E_API_URL, E2E_APP_URL, E2E_WEB_EXPORT); every worker inherits them. */

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the journeys with "npm run test:e2e".`);
  return value;
}

/** The development platform API, e.g. "http://127.0.0.1:41234" (no trailing slash). */
export const apiUrl = (): string => required('E2E_API_URL', process.env.E2E_API_URL);

/** The served web export. */
export const appUrl = (): string => required('E2E_APP_URL', process.env.E2E_APP_URL);

/** The folder of the run's web export, built with `apiUrl()` and the UI kit's gallery. */
export const webExportFolder = (): string => required('E2E_WEB_EXPORT', process.env.E2E_WEB_EXPORT);
