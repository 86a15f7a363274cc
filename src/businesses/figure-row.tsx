/*
 * Draws one label and value pair, with colours from the palette and a line below it when `divider`
 * is set.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font, tabularDigits, usePalette } from '@/ui';

type Props = { label: string; value: string; divider: boolean };

/** A row of a card of figures: the label at the start, the value at the end. */
export function FigureRow({ label, value, divider }: Props) {
  const palette = usePalette();
  return (
    <View
      style={[styles.row, divider ? { borderBottomWidth: 1, borderColor: palette.line } : null]}
    >
      <Text style={[styles.label, { color: palette.inkMuted }]}>{label}</Text>
      <Text style={[styles.value, { color: palette.ink }]}>{value}</Text>
    </View>
  );
}

/**
 * The label may shrink, so a long one wraps instead of pushing the value out of the row;
 * `minHeight` lets the row grow with it.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    paddingHorizontal: 18,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  label: { ...font(400), fontSize: 14, flexShrink: 1 },
  value: { ...font(700), ...tabularDigits, fontSize: 16 },
});
