export type Point = { readonly x: number; readonly y: number };

export type HoneycombCell = {
  readonly row: number;
  readonly column: number;
  readonly centre: Point;
  /** The six corners, starting at the top and going clockwise (y grows downwards). */
  readonly corners: readonly Point[];
  /** Stroke opacity, 0.22 at the top-right corner fading to 0 towards the left and down. */
  readonly opacity: number;
};

export const cellRadius = 26;
const cellWidth = Math.sqrt(3) * cellRadius;
const rowStep = 1.5 * cellRadius;
const topOffset = 8;
const strongestOpacity = 0.22;
const rows = 4;
const columns = 5;
const cornerAngles = [-90, -30, 30, 90, 150, 210];

/**
 * The honeycomb behind a page header of the given width: four rows of five cells
 * anchored at the top-right corner, odd rows shifted left by half a cell.
 */
export function honeycombCells(width: number): HoneycombCell[] {
  const cells: HoneycombCell[] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const centre = {
        x: width - column * cellWidth - (row % 2 === 1 ? cellWidth / 2 : 0),
        y: topOffset + rowStep * row,
      };
      const strength = Math.min(1, Math.max(0, 1 - (column / 5 + row / 5)));
      cells.push({
        row,
        column,
        centre,
        corners: cornerAngles.map((degrees) => cornerAt(centre, degrees)),
        opacity: strongestOpacity * strength,
      });
    }
  }
  return cells;
}

/** How far down the lowest cell reaches, so the drawing knows its height. */
export const honeycombHeight = topOffset + rowStep * (rows - 1) + cellRadius;

function cornerAt(centre: Point, degrees: number): Point {
  const radians = (degrees * Math.PI) / 180;
  return {
    x: centre.x + cellRadius * Math.cos(radians),
    y: centre.y + cellRadius * Math.sin(radians),
  };
}
