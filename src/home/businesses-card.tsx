import { StyleSheet, Text, View } from 'react-native';

import type { Dashboard } from './dashboard-answer';
import { MoodPill, SurfaceCard, font, tabularDigits, usePalette } from '@/ui';

import { businessFigures } from './dashboard-figures';

type Props = { dashboard: Dashboard; onPress: () => void };

/** How many businesses there are, how many are new, and how many are in each status. */
export function BusinessesCard({ dashboard, onPress }: Props) {
  const palette = usePalette();
  const { total, newLine, pills } = businessFigures(dashboard);
  return (
    <SurfaceCard inset={18} onPress={onPress}>
      <View style={styles.counts}>
        <Text style={[styles.total, { color: palette.ink }]}>{total}</Text>
        {newLine !== null ? (
          <Text style={[styles.recent, { color: palette.inkMuted }]}>{newLine}</Text>
        ) : null}
      </View>
      {pills.length > 0 ? (
        <View style={styles.pills}>
          {pills.map(({ text, mood }, index) => (
            <MoodPill key={index} label={text} mood={mood} />
          ))}
        </View>
      ) : null}
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  counts: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  total: { ...font(700), ...tabularDigits, fontSize: 30, letterSpacing: -0.6 },
  recent: { ...font(400), fontSize: 13, flex: 1, marginBottom: 5 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
});
