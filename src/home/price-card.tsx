/*
 * Draws one card with a caption and the monthly price that `monthlyPrice` works out and formats
 * from the dashboard; it keeps no state and takes its text colours from the current palette.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Dashboard } from './dashboard-answer';
import { SurfaceCard, font, tabularDigits, usePalette } from '@/ui';

import { monthlyPrice } from './dashboard-figures';

/** What the running plans cost per month, for staff whose header shows the phones instead. */
export function PriceCard({ dashboard }: { dashboard: Dashboard }) {
  const palette = usePalette();
  return (
    <SurfaceCard inset={18} style={styles.card}>
      <View style={styles.row}>
        <Text style={[styles.label, { color: palette.inkMuted }]}>Monthly list price</Text>
        <Text style={[styles.amount, { color: palette.ink }]}>{monthlyPrice(dashboard)}</Text>
      </View>
    </SurfaceCard>
  );
}

/**
 * The label's `flex: 1` takes up the spare width of the row, which pushes the amount to the right
 * edge.
 */
const styles = StyleSheet.create({
  card: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...font(400), fontSize: 13, flex: 1 },
  amount: { ...font(700), ...tabularDigits, fontSize: 24 },
});
