/*
 * Turns measured rows into one aligned table string, working out the column widths before it draws
 * a line.
 */
import { ratioText } from './format';
import type { Row } from './measurement';

/**
 * The cells of each row must keep this order, since widths are looked up by position.
 */
const HEADINGS = ['Figure', 'App', 'Against', 'Reference', 'Ratio', 'Target'];

/** A Markdown table, padded so it also reads in a terminal. */
export function formatTable(rows: readonly Row[]): string {
  const cells = rows.map((row) => [
    row.figure,
    row.app.text,
    row.against,
    row.reference.text,
    ratioText(row.ratio),
    row.target === undefined ? '' : `≤ ${row.target}×`,
  ]);
  // With no rows the heading alone decides, so 'Figure' gives a width of 6.
  const widths = HEADINGS.map((heading, column) =>
    Math.max(heading.length, ...cells.map((line) => line[column]!.length)),
  );
  const line = (values: readonly string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column]!)).join(' | ')} |`;
  // The dashes cover the space on either side of a value too: width 6 gives 8.
  return [
    line(HEADINGS),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...cells.map(line),
  ].join('\n');
}
