/** Set by the global setup (as E2E_API_URL and E2E_APP_URL); every worker inherits them. */

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the journeys with "npm run test:e2e".`);
  return value;
}

/** The development platform API, e.g. "http://127.0.0.1:41234" (no trailing slash). */
export const apiUrl = (): string => required('E2E_API_URL', process.env.E2E_API_URL);

/** The served web export. */
export const appUrl = (): string => required('E2E_APP_URL', process.env.E2E_APP_URL);
