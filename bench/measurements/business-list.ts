import { openBusinessList } from '../business-list-page';
import { milliseconds } from '../format';
import {
  describeTimes,
  joinTimes,
  keydownRows,
  keysOf,
  timeKeydowns,
  typeIntoEmail,
  type KeydownTimes,
} from '../keystrokes';
import { bothExports, type BenchContext, type Measurement, type Row } from '../measurement';
import { platformSwitch } from '../platform-switch';
import { median } from '../stats';

const BUSINESSES = 500;
const SCOPE = 'bench-business-list';

// 36 keys, 13 of them Backspace: a slip, a search that narrows to a few rows, back to the
// whole list, and a second search; the box ends up holding "kaveri cre".
const KEYS = keysOf('guntru⌫⌫ur chit⌫⌫⌫⌫⌫⌫⌫⌫⌫⌫⌫kaveri cre');

/**
 * With 500 businesses loaded: keydown to painted frame in the list's search box beside the
 * same keys in the fixture's Email field, in rounds that alternate app and fixture, each in a
 * fresh CPU-slowed page; and, in every app round, the time from the list's last page arriving
 * to its first rows painted, beside the time the five pages took to arrive.
 */
export const businessList: Measurement = {
  id: 'business-list',
  exports: bothExports('web'),
  async run(context) {
    // The bench's own scope holds exactly this many businesses, so the list is read in full
    // (five pages at 500) whatever else the platform holds.
    await platformSwitch(context.platform, SCOPE, 'businesses', { count: BUSINESSES });
    const keys: Record<'app' | 'fixture', KeydownTimes[]> = { app: [], fixture: [] };
    const toFirstRows: number[] = [];
    const pagesArriving: number[] = [];
    const rounds = context.options.keyRounds;
    for (let round = 1; round <= rounds; round += 1) {
      const app = await searchRound(context);
      const firstRowsAfterData = app.rows.paintedAt - app.rows.dataAt;
      keys.app.push(app.times);
      toFirstRows.push(firstRowsAfterData);
      pagesArriving.push(app.rows.dataAt - app.rows.requestedAt);
      context.log(
        `List round ${round}/${rounds}, app: first rows ${Math.round(firstRowsAfterData)} ms ` +
          `after the data, keys: ${describeTimes(app.times)}`,
      );
      const fixture = await typeIntoEmail(context, 'fixture', KEYS);
      keys.fixture.push(fixture);
      context.log(`List round ${round}/${rounds}, fixture: keys: ${describeTimes(fixture)}`);
    }
    const rowsPainted = median(toFirstRows);
    const arriving = median(pagesArriving);
    const firstRows: Row = {
      figure: `Business list data to first rows painted, median of ${rounds}`,
      app: milliseconds(rowsPainted, 0),
      against: 'five pages arriving',
      reference: milliseconds(arriving, 0),
      ratio: rowsPainted / arriving,
    };
    return [
      ...keydownRows(
        'Keystroke in the business search to painted list',
        joinTimes(keys.app),
        joinTimes(keys.fixture),
      ),
      firstRows,
    ];
  },
};

async function searchRound(context: BenchContext) {
  const { page, rows, close } = await openBusinessList(context, SCOPE);
  try {
    const field = page.getByRole('textbox', { name: 'Find by name or code', exact: true });
    const times = await timeKeydowns(page, field, KEYS);
    return { rows, times };
  } finally {
    await close();
  }
}
