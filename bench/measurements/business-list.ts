import { openPage } from '../browser';
import { openBusinessList, type ListedBusiness } from '../business-list-page';
import { milliseconds } from '../format';
import {
  describeTimes,
  joinTimes,
  keydownRows,
  keydownPercentile,
  keysOf,
  timeKeydowns,
  typeIntoEmail,
  type KeydownTimes,
} from '../keystrokes';
import {
  bothExports,
  fixtureRow,
  type BenchContext,
  type Measurement,
  type Row,
} from '../measurement';
import { platformSwitch } from '../platform-switch';
import { timeRowsPainted, type RowsPaintedTimes } from '../search-rows';
import { median, percentileWithUnseenBelow } from '../stats';

const BUSINESSES = 500;
const SCOPE = 'bench-business-list';

// 36 keys, 13 of them Backspace: a slip, a search that narrows to a few rows, back to the
// whole list, and a second search; the box ends up holding "kaveri cre".
const KEYS = keysOf('guntru⌫⌫ur chit⌫⌫⌫⌫⌫⌫⌫⌫⌫⌫⌫kaveri cre');

/**
 * With 500 businesses loaded: keydown to painted frame in the list's search box beside the
 * same keys in the fixture's Email field, in rounds that alternate app and fixture, each in a
 * fresh CPU-slowed page; then, in the same page, the same keys again, each given time to
 * settle, timed to the last frame that changed the rows on the screen, beside the same search
 * of the same rows in the fixture's bare FlatList; and, in every app round, the time from the
 * list's last page arriving to its first rows painted, beside the time the five pages took to
 * arrive.
 */
export const businessList: Measurement = {
  id: 'business-list',
  exports: [...bothExports('web'), { subject: 'list-fixture', platform: 'web' }],
  async run(context) {
    // The bench's own scope holds exactly this many businesses, so the list is read in full
    // (five pages at 500) whatever else the platform holds.
    await platformSwitch(context.platform, SCOPE, 'businesses', { count: BUSINESSES });
    const keys: Record<'app' | 'fixture', KeydownTimes[]> = { app: [], fixture: [] };
    const rowsPainted: Record<'app' | 'fixture', RowsPaintedTimes[]> = { app: [], fixture: [] };
    const toFirstRows: number[] = [];
    const pagesArriving: number[] = [];
    const rounds = context.options.keyRounds;
    for (let round = 1; round <= rounds; round += 1) {
      const app = await searchRound(context);
      const firstRowsAfterData = app.rows.paintedAt - app.rows.dataAt;
      keys.app.push(app.times);
      rowsPainted.app.push(app.painted);
      toFirstRows.push(firstRowsAfterData);
      pagesArriving.push(app.rows.dataAt - app.rows.requestedAt);
      context.log(
        `List round ${round}/${rounds}, app: first rows ${Math.round(firstRowsAfterData)} ms ` +
          `after the data, keys: ${describeTimes(app.times)}, rows: ${describeRows(app.painted)}`,
      );
      const fixture = await typeIntoEmail(context, 'fixture', KEYS);
      keys.fixture.push(fixture);
      const fixtureRows = await fixtureSearchRound(context, app.businesses);
      rowsPainted.fixture.push(fixtureRows);
      context.log(
        `List round ${round}/${rounds}, fixture: keys: ${describeTimes(fixture)}, ` +
          `rows in a bare FlatList: ${describeRows(fixtureRows)}`,
      );
    }
    const firstRowsPainted = median(toFirstRows);
    const arriving = median(pagesArriving);
    const firstRows: Row = {
      figure: `Business list data to first rows painted, median of ${rounds}`,
      app: milliseconds(firstRowsPainted, 0),
      against: 'five pages arriving',
      reference: milliseconds(arriving, 0),
      ratio: firstRowsPainted / arriving,
    };
    const appKeys = joinTimes(keys.app);
    const fixtureKeys = joinTimes(keys.fixture);
    return [
      ...keydownRows('Keystroke in the business search to painted list', appKeys, fixtureKeys),
      ...rowsPaintedRows(joinRows(rowsPainted.app), joinRows(rowsPainted.fixture), fixtureKeys),
      firstRows,
    ];
  },
};

async function searchRound(context: BenchContext) {
  const { page, rows, businesses, close } = await openBusinessList(context, SCOPE);
  try {
    const field = page.getByRole('textbox', { name: 'Find by name or code', exact: true });
    const times = await timeKeydowns(page, field, KEYS);
    await field.fill('');
    const painted = await timeRowsPainted(page, field, KEYS);
    return { rows, times, painted, businesses };
  } finally {
    await close();
  }
}

/** The same keys searching the same rows in the list fixture's bare FlatList, in a fresh page. */
async function fixtureSearchRound(
  context: BenchContext,
  businesses: ListedBusiness[],
): Promise<RowsPaintedTimes> {
  const { page, close } = await openPage(context.browser, {
    cpuSlowdown: context.options.cpuSlowdown,
  });
  try {
    await page.addInitScript((rows) => {
      globalThis.benchBusinesses = rows;
    }, businesses);
    await page.goto(context.siteUrl('list-fixture'));
    const field = page.getByRole('textbox', { name: 'Find by name or code', exact: true });
    await field.waitFor();
    return await timeRowsPainted(page, field, KEYS);
  } finally {
    await close();
  }
}

function joinRows(rounds: readonly RowsPaintedTimes[]): RowsPaintedTimes {
  return {
    painted: rounds.flatMap((round) => round.painted),
    keys: rounds.reduce((sum, round) => sum + round.keys, 0),
  };
}

function rowsPercentile(times: RowsPaintedTimes, percent: number): number | undefined {
  return percentileWithUnseenBelow(times.painted, times.painted.length, percent);
}

function describeRows(times: RowsPaintedTimes): string {
  const median = milliseconds(rowsPercentile(times, 50)).text;
  const slowest = milliseconds(rowsPercentile(times, 100)).text;
  return `median ${median}, slowest ${slowest}, ${times.painted.length} of ${times.keys} keys changed them`;
}

/**
 * The rows painted beside the bare FlatList's (median and 95th percentile), and the 95th
 * percentile beside the fixture's keystroke in Email, the floor of a key's own frame.
 */
function rowsPaintedRows(
  app: RowsPaintedTimes,
  fixture: RowsPaintedTimes,
  fixtureKeys: KeydownTimes,
): Row[] {
  const figure = `Search rows painted (keydown until the rows on screen settle)`;
  const keysNote = `of ${app.painted.length} keys that changed them`;
  const appAt = (percent: number) => milliseconds(rowsPercentile(app, percent));
  const fixtureAt = (percent: number) => milliseconds(rowsPercentile(fixture, percent));
  const against = (row: Row, reference: string): Row => ({ ...row, against: reference });
  return [
    against(
      fixtureRow(`${figure}, median ${keysNote}`, appAt(50), fixtureAt(50)),
      'list fixture, bare FlatList',
    ),
    against(
      fixtureRow(`${figure}, 95th percentile ${keysNote}`, appAt(95), fixtureAt(95), 0.5),
      'list fixture, bare FlatList',
    ),
    against(
      fixtureRow(
        `${figure}, 95th percentile, against the fixture's keystroke`,
        appAt(95),
        milliseconds(keydownPercentile(fixtureKeys, 95)),
      ),
      'fixture, Email keystroke p95',
    ),
  ];
}
