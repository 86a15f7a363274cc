import { Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = {
  /** Each column's elements, top to bottom; `null` and `false` are skipped. */
  columns: readonly (readonly ReactNode[])[];
};

/**
 * Columns of a page's body side by side, each as wide as the others, for a window with room
 * for more than a phone's column; each column's elements stretch to its width.
 */
export function PageColumns({ columns }: Props) {
  return (
    <View style={styles.row}>
      {columns.map((column, index) => (
        <View key={index} style={styles.column}>
          {column.map((node, place) =>
            isValidElement(node) ? <Fragment key={node.key ?? place}>{node}</Fragment> : null,
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 24 },
  column: { flex: 1, minWidth: 0 },
});
