import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/core';
import { SurfaceCard, font, formatMoney, tabularDigits, usePalette } from '@/ui';

/** What the running plans cost per month, for staff whose header shows the phones instead. */
export function PriceCard({ dashboard }: { dashboard: JsonObject }) {
  const palette = usePalette();
  return (
    <SurfaceCard inset={18} style={styles.card}>
      <View style={styles.row}>
        <Text style={[styles.label, { color: palette.inkMuted }]}>Monthly list price</Text>
        <Text style={[styles.amount, { color: palette.ink }]}>
          {formatMoney(dashboard['monthly_list_price_amount'])}
        </Text>
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...font(400), fontSize: 13, flex: 1 },
  amount: { ...font(700), ...tabularDigits, fontSize: 24 },
});
