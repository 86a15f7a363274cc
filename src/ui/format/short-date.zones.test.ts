/*
 * Checks which calendar day shortDate prints for a timestamp, with the expected day depending on
 * the zone the run has in force.
 */
import { shortDate } from './short-date';

// Run once with TZ=Asia/Kolkata (UTC+05:30) and once with TZ=UTC; see jest.config.js.
const zone = process.env.TZ;

describe(`shortDate in ${zone}`, () => {
  it('runs with the zone in force', () => {
    const offsetMinutes = new Date(Date.UTC(2025, 2, 5)).getTimezoneOffset();
    // getTimezoneOffset counts from local time to UTC, so a zone 5 h 30 min ahead gives -330.
    expect(offsetMinutes).toBe(zone === 'Asia/Kolkata' ? -330 : 0);
  });

  const kolkata = zone === 'Asia/Kolkata';
  // Midnight in Kolkata is 18:30:00Z: one second earlier is still the 5th there. The row without
  // an offset keeps its day in both zones.
  it.each([
    ['2025-03-05T18:45:00Z', kolkata ? '06/03/2025' : '05/03/2025'],
    ['2025-03-05T18:29:59Z', '05/03/2025'],
    ['2025-03-05T18:30:00.000Z', kolkata ? '06/03/2025' : '05/03/2025'],
    ['2025-03-05T22:00:00+02:00', kolkata ? '06/03/2025' : '05/03/2025'],
    ['2025-03-06T01:00:00+0530', kolkata ? '06/03/2025' : '05/03/2025'],
    ['2025-03-06T01:00:00+05', kolkata ? '06/03/2025' : '05/03/2025'],
    ['2025-03-05T22:00:00-03:00', '06/03/2025'],
    ['2024-12-31T20:00:00Z', kolkata ? '01/01/2025' : '31/12/2024'],
    ['2025-03-05T18.75Z', kolkata ? '06/03/2025' : '05/03/2025'],
    ['2025-03-05 23:30', '05/03/2025'],
  ])('%p reads %p', (value, expected) => {
    expect(shortDate(value)).toBe(expected);
  });
});
