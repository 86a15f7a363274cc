/** Set by the global setup; every worker inherits them. */
export const API_URL_ENV = 'E2E_API_URL';
export const APP_URL_ENV = 'E2E_APP_URL';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys with "npm run test:e2e".`);
  return value;
}

/** The development platform API, e.g. "http://127.0.0.1:41234" (no trailing slash). */
export const apiUrl = (): string => required(API_URL_ENV);

/** The served web export. */
export const appUrl = (): string => required(APP_URL_ENV);
