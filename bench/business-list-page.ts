import { DEFAULT_DEMO_PASSWORD } from '../demo-api/settings';
import { SCOPE_HEADER } from '../demo-api/switches-state';
import { watchForListRows, type ListRowsTiming } from './business-list-probes';
import type { BenchContext } from './measurement';
import { openAtSignIn } from './sign-in-page';

/** The finance account signs in with its password alone, so no code is needed. */
const FINANCE = { email: 'finance@corvel.test', password: DEFAULT_DEMO_PASSWORD };

/**
 * A fresh, CPU-slowed page of the app, signed in through its own sign-in screen as the finance
 * member, on the Businesses tab with the whole list shown. `rows` is when the list's data came
 * and when its first rows were painted.
 */
export async function openBusinessList(context: BenchContext, scope: string) {
  const { page, close } = await openAtSignIn(context, 'app');
  try {
    await page.context().setExtraHTTPHeaders({ [SCOPE_HEADER]: scope });
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(FINANCE.email);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(FINANCE.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    const tab = page.getByRole('tab', { name: 'Businesses', exact: true });
    await tab.waitFor();
    // Let the Home tab's own loading settle, so it does not run into the list's.
    await page.waitForTimeout(1000);
    await page.evaluate(watchForListRows);
    await tab.click();
    const rows: ListRowsTiming = await page.evaluate(() => window.benchListRows!);
    if (rows.pages !== 5) throw new Error(`The list came in ${rows.pages} requests, not 5.`);
    return { page, rows, close };
  } catch (error) {
    await close();
    throw error;
  }
}
