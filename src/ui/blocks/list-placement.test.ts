/*
 * Asks a list 800 high which entries count as near the screen, for laid-out, estimated and
 * unmeasured positions.
 */
import { ListPlacement, ROW_MIN_HEIGHT } from './list-placement';

/** A list 800 high with its first entries laid out one row each from the top. */
function placement({ scrolledTo = 0, laidOut = 10 } = {}) {
  const list = new ListPlacement();
  list.measured(800);
  list.scrolled(scrolledTo);
  for (let index = 0; index < laidOut; index += 1) {
    list.laidOut(index, index * ROW_MIN_HEIGHT, ROW_MIN_HEIGHT);
  }
  return list;
}

describe('ListPlacement', () => {
  // Ten rows of 72 end at 720, so entry 12 is estimated at 720 + 2 × 72 = 864, inside the limit of
  // 800 + 72 = 872, while entry 13 at 936 is outside. Scrolled to 2000, entry 27 spans 1944 to
  // 2016 and passes the upper limit of 1928.
  it.each([
    ['a laid-out entry on the screen', placement(), 5, true],
    ['the row just past the bottom edge', placement(), 12, true],
    ['an entry two rows past the edge, placed after the last laid out', placement(), 13, false],
    ['an entry far below', placement(), 40, false],
    ['an entry scrolled past above', placement({ scrolledTo: 2000 }), 2, false],
    ['the row just above the top edge', placement({ scrolledTo: 2000 }), 27, true],
    ['any entry before anything is laid out', placement({ laidOut: 0 }), 40, true],
    ['any entry before the window is measured', new ListPlacement(), 40, true],
  ])('%s', (_, list, index, near) => {
    expect(list.isNearScreen(index)).toBe(near);
  });
});
