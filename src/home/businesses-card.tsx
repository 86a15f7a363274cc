import { StyleSheet, Text, View } from 'react-native';

import type { Dashboard } from './dashboard-answer';
import { MoodPill, SurfaceCard, font, tabularDigits, usePalette, useTakesFocus } from '@/ui';

import { businessesCardLabel, businessFigures } from './dashboard-figures';

type Props = {
  dashboard: Dashboard;
  onPress: () => void;
  /** The Businesses tab's address, where the card is a link (a browser). */
  href: string | undefined;
  /** The control that went before it has gone (the last "Approve phone"): it takes the focus. */
  takesFocus?: boolean;
};

/**
 * How many businesses there are, how many are new, and how many are in each status; a tap
 * opens the Businesses tab, which its accessible name says.
 */
export function BusinessesCard({ dashboard, onPress, href, takesFocus = false }: Props) {
  const palette = usePalette();
  const card = useTakesFocus<View>(takesFocus);
  const figures = businessFigures(dashboard);
  const { total, newLine, pills } = figures;
  return (
    <SurfaceCard
      ref={card}
      inset={18}
      onPress={onPress}
      href={href}
      accessibilityLabel={businessesCardLabel(figures)}
    >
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
