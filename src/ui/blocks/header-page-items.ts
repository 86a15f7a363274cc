import { isValidElement, type ReactElement, type ReactNode } from 'react';

import { RowGroup, segmentPosition, type SegmentPosition } from './row-group';

/** One entry of a `HeaderPage`'s list: a whole body element, or one row of a `RowGroup`. */
export type BodyItem =
  | { readonly key: string; readonly kind: 'block'; readonly element: ReactElement }
  | {
      readonly key: string;
      readonly kind: 'row';
      readonly element: ReactElement;
      readonly position: SegmentPosition;
    };

/**
 * Flattens a page body into list entries. Each `RowGroup` is opened up into its rows so
 * that the list can draw only the rows near the screen; `null`, `false` and other
 * non-elements (left by conditional rendering) are dropped.
 */
export function bodyItems(body: readonly ReactNode[]): BodyItem[] {
  const items: BodyItem[] = [];
  body.forEach((node, index) => {
    if (!isValidElement(node)) return;
    const key = node.key ?? `body-${index}`;
    if (node.type === RowGroup) {
      const rows = (node.props as { rows: readonly ReactElement[] }).rows;
      rows.forEach((row, rowIndex) => {
        items.push({
          key: `${key}/${row.key ?? rowIndex}`,
          kind: 'row',
          element: row,
          position: segmentPosition(rowIndex, rows.length),
        });
      });
    } else {
      items.push({ key, kind: 'block', element: node });
    }
  });
  return items;
}
