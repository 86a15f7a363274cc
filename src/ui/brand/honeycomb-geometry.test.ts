/*
 * Checks the honeycomb's numbers for a header 360 wide: where cells sit, how they fade and where
 * their corners lie. The cells are computed once and only read by the tests.
 */
import { cellRadius, honeycombCells } from './honeycomb-geometry';

describe('honeycombCells', () => {
  const cells = honeycombCells(360);
  const cell = (row: number, column: number) =>
    cells.find((candidate) => candidate.row === row && candidate.column === column)!;

  it('anchors the strongest cell at the top-right corner', () => {
    // Four rows of five, counting the fully transparent cells, which the drawing filters out
    // later.
    expect(cells).toHaveLength(20);
    expect(cell(0, 0).centre).toEqual({ x: 360, y: 8 });
    expect(cell(0, 0).opacity).toBeCloseTo(0.22);
  });

  it('shifts odd rows left by half a cell and steps rows by 39', () => {
    // A cell is √3 × 26 ≈ 45.03 wide, so half of it gives 360 − 22.52 = 337.48.
    expect(cell(1, 0).centre.x).toBeCloseTo(337.48, 1);
    expect(cell(1, 0).centre.y).toBe(47);
    expect(cell(2, 1).centre.x).toBeCloseTo(360 - Math.sqrt(3) * 26, 6);
    expect(cell(3, 4).centre.y).toBe(125);
  });

  it('fades left and down, transparent from k + j = 5', () => {
    // The strength is 1 − (1/5 + 1/5) = 0.6.
    expect(cell(1, 1).opacity).toBeCloseTo(0.22 * 0.6);
    for (const { row, column, opacity } of cells) {
      // From a sum of 6 the raw strength is negative, such as −0.4 at row 3, column 4; clamping
      // makes it exactly 0.
      if (row + column >= 5) expect(opacity).toBe(0);
      else expect(opacity).toBeGreaterThan(0);
    }
  });

  it('puts the corners r from the centre, the first straight above it', () => {
    const { centre, corners } = cell(0, 0);
    expect(corners).toHaveLength(6);
    expect(corners[0]!.x).toBeCloseTo(360);
    // This is 8 − 26 = −18, so the top row reaches above the drawing's edge.
    expect(corners[0]!.y).toBeCloseTo(8 - cellRadius);
    for (const corner of corners) {
      expect(Math.hypot(corner.x - centre.x, corner.y - centre.y)).toBeCloseTo(cellRadius);
    }
  });
});
