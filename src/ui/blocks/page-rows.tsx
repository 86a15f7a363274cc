import {
  createContext,
  useCallback,
  useContext,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
  type ScrollViewProps,
} from 'react-native';

import { RowGroupSegment, segmentPosition } from './row-group';

// The list of a `HeaderPage` that has one, in a module of its own: a browser's bundle runs a
// module when it is first used, so the list's code (FlatList and its windowing) runs with
// the first page that lists rows, not before the sign-in screen.

/**
 * The rows a page lists under its body, drawn as one card, each row only while it is near the
 * screen. Rows are kept by their key: give the same key to the row that should be updated in
 * place rather than built anew.
 */
export type PageList<T> = {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** Normally a `ListRow`; give every row but the last a divider. */
  renderRow: (item: T, index: number) => ReactElement;
  /**
   * The height of every row, when they all have the same: the list then places them by it
   * and measures none, and each row is held to it.
   */
  rowHeight?: number;
};

// How many screens' worth of rows the list keeps drawn: the one on show, so that a search
// redraws only what shows; more come in batches as the page scrolls. The first rows and each
// batch are about a phone screen's worth of rows.
const windowScreens = 1;
const rowsPerBatch = 8;

type Props<T> = {
  /** The page's scrolling props (landmark, styles, refresh), as its scroll view would take. */
  scrolling: ScrollViewProps;
  /** The page's header and body, above the rows. */
  header: ReactNode;
  /** What the page draws under the rows. */
  footer: ReactElement;
  list: PageList<T>;
};

/** The page's header and body, its rows drawn as one card, and what stands under them. */
export function PageRows<T>({ scrolling, header, footer, list }: Props<T>) {
  const getItemLayout = useFixedRows(list.rowHeight);
  const renderRow = list.renderRow;
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => renderRow(item, index),
    [renderRow],
  );
  return (
    <RowsContext.Provider value={{ count: list.items.length, height: list.rowHeight }}>
      <FlatList
        {...scrolling}
        data={list.items}
        keyExtractor={list.keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout?.layout}
        CellRendererComponent={RowCell}
        ListHeaderComponent={<View onLayout={getItemLayout?.headerLaidOut}>{header}</View>}
        ListFooterComponent={footer}
        initialNumToRender={rowsPerBatch}
        maxToRenderPerBatch={rowsPerBatch}
        windowSize={windowScreens}
      />
    </RowsContext.Provider>
  );
}

/**
 * Rows of one height are placed by arithmetic: the list asks where each is instead of
 * measuring it, so a change of rows measures nothing. The rows start under the page's header
 * and body, whose height is measured.
 */
function useFixedRows(rowHeight: number | undefined) {
  const headerHeight = useRef(0);
  const headerLaidOut = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);
  const layout = useCallback(
    (_: ArrayLike<unknown> | null | undefined, index: number) => ({
      length: rowHeight ?? 0,
      offset: headerHeight.current + index * (rowHeight ?? 0),
      index,
    }),
    [rowHeight],
  );
  return rowHeight === undefined ? undefined : { layout, headerLaidOut };
}

const RowsContext = createContext<{ count: number; height: number | undefined }>({
  count: 0,
  height: undefined,
});

/**
 * The list's own box around each row, drawn as the row's slice of the card: being the list's
 * box, it spares every row one view.
 */
function RowCell({ index, style, children, onLayout, onFocusCapture }: CellRendererProps<unknown>) {
  const rows = useContext(RowsContext);
  const height = rows.height === undefined ? null : { height: rows.height };
  return (
    <RowGroupSegment
      onLayout={onLayout}
      onFocusCapture={onFocusCapture}
      position={segmentPosition(index, rows.count)}
      style={[styles.rowEntry, height, style]}
    >
      {children}
    </RowGroupSegment>
  );
}

const styles = StyleSheet.create({
  // A slice draws the card, so the side space is outside it.
  rowEntry: { marginHorizontal: 16 },
});
