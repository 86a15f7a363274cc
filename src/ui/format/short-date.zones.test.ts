/*
 * Checks that shortDate gives the calendar day of the zone in force, by reading one table of
 * values under whichever zone the run has.
 */
import { shortDate } from './short-date';

// Run once with TZ=Asia/Kolkata (UTC+05:30) and once with TZ=UTC; see jest.config.js.
const zone = process.env.TZ;

describe(`shortDate in ${zone}`, () => {
  it('runs with the zone in force', () => {
    // getTimezoneOffset is UTC minus local time, so zones east of UTC are negative: 5 × 60 + 30
    // minutes gives -330.
    const offsetMinutes = new Date(Date.UTC(2025, 2, 5)).getTimezoneOffset();
    expect(offsetMinutes).toBe(zone === 'Asia/Kolkata' ? -330 : 0);
  });

  // Each value with its day in Kolkata and in UTC.
  it.each([
    ['2025-03-05T18:45:00Z', '06/03/2025', '05/03/2025'],
    ['2025-03-05T18:29:59Z', '05/03/2025', '05/03/2025'],
    ['2025-03-05T18:30:00.000Z', '06/03/2025', '05/03/2025'],
    ['2025-03-05T22:00:00+02:00', '06/03/2025', '05/03/2025'],
    ['2025-03-06T01:00:00+0530', '06/03/2025', '05/03/2025'],
    ['2025-03-06T01:00:00+05', '06/03/2025', '05/03/2025'],
    ['2025-03-05T22:00:00-03:00', '06/03/2025', '06/03/2025'],
    ['2024-12-31T20:00:00Z', '01/01/2025', '31/12/2024'],
    ['2025-03-05T18.75Z', '06/03/2025', '05/03/2025'],
    ['2025-03-05 23:30', '05/03/2025', '05/03/2025'],
  ])('%p reads %p in Kolkata, %p in UTC', (value, inKolkata, inUtc) => {
    // The keys must equal the TZ strings: under any other zone the lookup gives undefined and the
    // row fails.
    const expected: Record<string, string> = { 'Asia/Kolkata': inKolkata, UTC: inUtc };
    expect(shortDate(value)).toBe(expected[zone!]);
  });
});
