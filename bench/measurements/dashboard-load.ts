import type { Page } from '@playwright/test';

import { seedPlatform } from '../../demo-api/seed';
import { DEFAULT_TOTP_SECRET } from '../../demo-api/settings';
import { SCOPE_HEADER } from '../../demo-api/switches-state';
import { milliseconds } from '../format';
import type { BenchContext, Measurement, Row } from '../measurement';
import { platformSwitch } from '../platform-switch';
import { openAtSignIn } from '../sign-in-page';
import { median } from '../stats';

const SCOPE = 'bench-dashboard';
/** Businesses that are not cancelled, each of whose phones the dashboard reads. */
const RUNNING = 300;
const LATENCY_MS = 50;
const PHONE_BATCH = 6;
const TENANT_PAGE = 100;
/** Visits of the Home tab measured after the first, each a new Home screen. */
const VISITS = 5;

/**
 * The Home dashboard's load for a super admin, against its network floor: the requests on
 * its critical path, one after the other, each taking the platform's fixed latency.
 *
 * The web app and the platform are on different origins, so every request with a token goes
 * behind a CORS preflight, which the platform answers at once, without the latency. The first
 * visit pays a preflight per address; the visits measured come after it and find every
 * preflight in the browser's cache (the platform allows 10 minutes), so they make exactly the
 * requests a phone makes. The first visit is shown beside them, against the same floor.
 */
export const dashboardLoad: Measurement = {
  id: 'dashboard-load',
  exports: [{ subject: 'app', platform: 'web' }],
  async run(context) {
    const businesses = await holdRunningBusinesses(context);
    const floor =
      LATENCY_MS * (1 + Math.ceil(businesses / TENANT_PAGE) + 1 + Math.ceil(RUNNING / PHONE_BATCH));
    const rows: Row[] = [];
    // The figure is about the order of the requests, so its target is held at the machine's
    // own speed; with the CPU slowed as for the other figures, the browser's own work on
    // each answer grows too, which the plain-fetch replay shows beside it.
    for (const cpuSlowdown of [1, context.options.cpuSlowdown]) {
      rows.push(...(await loadRows(context, businesses, floor, cpuSlowdown)));
    }
    return rows;
  },
};

async function loadRows(
  context: BenchContext,
  businesses: number,
  floor: number,
  cpuSlowdown: number,
): Promise<Row[]> {
  const { first, visits, replays } = await measureVisits(context, businesses, cpuSlowdown);
  const reference = milliseconds(floor, 0);
  const floorText = `network floor, ${floor / LATENCY_MS} requests × ${LATENCY_MS} ms`;
  const loaded = median(visits);
  const replayed = median(replays);
  const cpu = `CPU ${cpuSlowdown}×`;
  context.log(
    `Dashboard, ${cpu}: first visit ${Math.round(first)} ms; visits ${times(visits)}; ` +
      `plain-fetch replays ${times(replays)}; floor ${floor} ms`,
  );
  return [
    {
      figure: `Home tab to header figure, ${RUNNING} businesses to check, ${cpu}, median of ${VISITS} visits`,
      app: milliseconds(loaded, 0),
      against: floorText,
      reference,
      ratio: loaded / floor,
    },
    {
      figure: `The same requests by plain fetch in the same page, ${cpu}, median of ${VISITS}`,
      app: milliseconds(replayed, 0),
      against: floorText,
      reference,
      ratio: replayed / floor,
    },
    {
      figure: `Home tab to header figure, ${cpu}, against the plain-fetch replay`,
      app: milliseconds(loaded, 0),
      against: 'plain-fetch replay',
      reference: milliseconds(replayed, 0),
      ratio: loaded / replayed,
      // The app's own share: the floor itself is out of reach of bare fetch on a busy machine.
      target: cpuSlowdown === 1 ? 1.05 : undefined,
    },
    {
      figure: `Home tab to header figure, ${cpu}, first visit, every request behind its CORS preflight`,
      app: milliseconds(first, 0),
      against: floorText,
      reference,
      ratio: first / floor,
    },
  ];
}

const times = (values: readonly number[]) => values.map((ms) => Math.round(ms)).join(', ');

/**
 * Gives the bench's scope the seed with the fewest businesses of which exactly `RUNNING` are
 * not cancelled, and the fixed latency; yields how many businesses it holds in all. The seed
 * is the same for the same count wherever it is made, so the count is found here and the
 * platform is asked for it.
 */
async function holdRunningBusinesses(context: BenchContext): Promise<number> {
  const running = (count: number) =>
    seedPlatform({
      now: new Date(),
      passwordHash: '',
      totpSecret: DEFAULT_TOTP_SECRET,
      tenantCount: count,
    }).tenants.filter((tenant) => tenant.status !== 'cancelled').length;
  for (let count = RUNNING; ; count += 1) {
    const held = running(count);
    if (held > RUNNING) throw new Error(`No seed holds exactly ${RUNNING} running businesses.`);
    if (held < RUNNING) continue;
    await platformSwitch(context.platform, SCOPE, 'businesses', { count });
    await platformSwitch(context.platform, SCOPE, 'latency', {
      fixed_ms: LATENCY_MS,
      jitter_ms: 0,
    });
    return count;
  }
}

/**
 * Signs a super admin of the bench's own in (password only) and times the Home tab that
 * follows; then, `VISITS` times, leaves for the System tab, comes back and times the Home tab
 * again, and replays the requests that visit made by plain fetch.
 */
async function measureVisits(context: BenchContext, businesses: number, cpuSlowdown: number) {
  const answer = await platformSwitch(context.platform, SCOPE, 'accounts', {
    role: 'super_admin',
    road: 'none',
  });
  const { data: account } = (await answer.json()) as { data: { email: string; password: string } };
  const token = await accessToken(context, account);
  const { page, close } = await openAtSignIn(context, 'app', cpuSlowdown);
  try {
    await page.context().setExtraHTTPHeaders({ [SCOPE_HEADER]: SCOPE });
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(account.email);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(account.password);
    await page.evaluate(watchHomeLoad);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    const first = (await homeLoad(page, businesses)).time;
    const visits: number[] = [];
    const replays: number[] = [];
    for (let visit = 0; visit < VISITS; visit += 1) {
      await page.getByRole('tab', { name: 'System', exact: true }).click();
      await page.getByText('Checks passing', { exact: true }).waitFor();
      await page.evaluate(watchHomeLoad);
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      const { time, urls } = await homeLoad(page, businesses);
      visits.push(time);
      replays.push(await page.evaluate(replayRequests, { urls, token, batch: PHONE_BATCH }));
    }
    return { first, visits, replays };
  } finally {
    await close();
  }
}

/** A token of the account's own for the replays, so that they carry what the app sends. */
async function accessToken(
  context: BenchContext,
  account: { email: string; password: string },
): Promise<string> {
  const response = await fetch(`${context.platform.url}/api/v1/platform/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [SCOPE_HEADER]: SCOPE },
    body: JSON.stringify(account),
  });
  const { data } = (await response.json()) as { data: { access_token: string } };
  return data.access_token;
}

/** The time the page saw and the requests it made, checked to be exactly those counted. */
async function homeLoad(page: Page, businesses: number) {
  const load: HomeLoadTiming = await page.evaluate(() => window.benchHomeLoad!);
  const paths = load.urls.map((url) => new URL(url).pathname);
  const count = (wanted: RegExp) => paths.filter((path) => wanted.test(path)).length;
  const made = {
    dashboard: count(/\/platform\/dashboard$/),
    tenantPages: count(/\/platform\/tenants$/),
    health: count(/\/platform\/health$/),
    phones: count(/\/platform\/tenants\/[^/]+\/devices$/),
  };
  const counted = {
    dashboard: 1,
    tenantPages: Math.ceil(businesses / TENANT_PAGE),
    health: 1,
    phones: RUNNING,
  };
  const all = made.dashboard + made.tenantPages + made.health + made.phones;
  if (JSON.stringify(made) !== JSON.stringify(counted) || all !== paths.length) {
    throw new Error(
      `The dashboard made ${paths.length} requests, ${JSON.stringify(made)}, ` +
        `not ${JSON.stringify(counted)}.`,
    );
  }
  return { time: load.figureAt - load.shownAt, urls: load.urls };
}

// What follows runs in the page: Playwright sends the function's source there, so it uses
// nothing from outside its own body.

interface HomeLoadTiming {
  /** The frame that first showed the Home page ("Hello, …") had been painted. */
  shownAt: number;
  /** The frame that first showed the header figure's label had been painted. */
  figureAt: number;
  /** The addresses of this load's API requests, in the order they started (Resource Timing). */
  urls: string[];
}

declare global {
  interface Window {
    benchHomeLoad?: Promise<HomeLoadTiming>;
  }
}

/**
 * Watches the document for the Home page's title and then for its header figure, each timed
 * when the frame that holds it has been painted: in the animation frame after it was added, a
 * message posted from that frame's callbacks is handled only after the frame's style, layout
 * and paint. Resource Timing is cleared first, so that only this load's requests count.
 */
function watchHomeLoad(): void {
  performance.clearResourceTimings();
  performance.setResourceTimingBufferSize(10_000);
  const added = (records: MutationRecord[], wanted: (text: string) => boolean) =>
    records.some((record) =>
      Array.from(record.addedNodes).some((node) => wanted(node.textContent ?? '')),
    );
  const afterPaint = () =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  const whenShown = (wanted: (text: string) => boolean) =>
    new Promise<number>((resolve) => {
      const observer = new MutationObserver((records) => {
        if (!added(records, wanted)) return;
        observer.disconnect();
        void afterPaint().then(resolve);
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  const apiUrls = () =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ entry, path: new URL(entry.name).pathname }))
      // The sign-in before the first visit is not the dashboard's.
      .filter(({ path }) => path.startsWith('/api/v1/platform/') && !path.includes('/auth/'))
      .map(({ entry }) => entry)
      .sort((a, b) => a.startTime - b.startTime)
      .map((entry) => entry.name);
  const shown = whenShown((text) => text.includes('Hello, '));
  // The figure's label shows while Home loads; its caption comes with the data.
  const figure = whenShown((text) =>
    /Newest: |Nobody is waiting on you\.|businesses could not be checked/.test(text),
  );
  window.benchHomeLoad = Promise.all([shown, figure]).then(([shownAt, figureAt]) => ({
    shownAt,
    figureAt,
    urls: apiUrls(),
  }));
}

/**
 * The requests of one dashboard load without the app: each in turn, the phones in batches
 * that start when the batch before has ended, with the headers the app sends (the page adds
 * the bench's scope), so that every preflight is already in the browser's cache.
 */
async function replayRequests({
  urls,
  token,
  batch,
}: {
  urls: string[];
  token: string;
  batch: number;
}): Promise<number> {
  const headers = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
  };
  const read = async (url: string) => {
    const response = await fetch(url, { headers });
    await response.arrayBuffer();
  };
  const isPhones = (url: string) => new URL(url).pathname.endsWith('/devices');
  const started = performance.now();
  for (const url of urls.filter((url) => !isPhones(url))) await read(url);
  const phones = urls.filter(isPhones);
  for (let start = 0; start < phones.length; start += batch) {
    await Promise.all(phones.slice(start, start + batch).map(read));
  }
  return performance.now() - started;
}
