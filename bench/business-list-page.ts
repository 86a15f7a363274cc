import type { Request } from '@playwright/test';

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
 * and when its first rows were painted; `businesses` the rows it lists, as the fixture's
 * list shows them.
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
    const pages: Request[] = [];
    const keepPage = (request: Request) => {
      const isPage = new URL(request.url()).pathname.endsWith('/api/v1/platform/tenants');
      if (isPage && request.method() === 'GET') pages.push(request);
    };
    page.on('request', keepPage);
    await tab.click();
    const rows: ListRowsTiming = await page.evaluate(() => window.benchListRows!);
    page.off('request', keepPage);
    if (rows.pages !== 5) throw new Error(`The list came in ${rows.pages} requests, not 5.`);
    const businesses = (await Promise.all(pages.map(readAgain))).flatMap(listedBusinesses);
    return { page, rows, businesses, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** One business as the list fixture shows it, worked out as the app's row does. */
export interface ListedBusiness {
  name: string;
  code: string;
  subtitle: string;
  status: string;
}

type Counter = { used?: unknown } | undefined;
type TenantRecord = {
  business_name: string;
  code: string;
  status: string;
  usage?: { customers?: Counter; circles?: Counter };
};

/**
 * The page a request of the app read, asked for again from here with the app's headers: the
 * browser may no longer hold the body of an answer that its page has read.
 */
async function readAgain(request: Request): Promise<unknown> {
  const answer = await fetch(request.url(), { headers: await request.allHeaders() });
  if (!answer.ok) throw new Error(`${request.url()} answered ${answer.status} when read again.`);
  return answer.json();
}

function listedBusinesses(answer: unknown): ListedBusiness[] {
  const records = (answer as { data: TenantRecord[] }).data;
  const used = (counter: Counter) => String(counter?.used ?? '—');
  return records.map((record) => ({
    name: record.business_name,
    code: record.code,
    subtitle: record.usage
      ? `${used(record.usage.customers)} customers · ${used(record.usage.circles)} circles`
      : record.code,
    status: record.status,
  }));
}
