import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font, tabularDigits } from '../theme/fonts';
import { brand } from '../theme/palette';

type Props = { label: string; figure: string; caption: string };

const figureSize = 60;

/**
 * One big number in the header. A figure wider than the header is drawn smaller to fit
 * (measured at full size off-screen, then scaled); a figure that fits is never enlarged.
 */
export function HeaderFigure({ label, figure, caption }: Props) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = available > 0 && natural > available ? available / natural : 1;

  return (
    <View onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={[styles.figure, figureStyle(1)]}
          numberOfLines={1}
          onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          {figure}
        </Text>
      </View>
      <Text style={[styles.figure, figureStyle(scale)]} numberOfLines={1} ellipsizeMode="clip">
        {figure}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

function figureStyle(scale: number) {
  const fontSize = figureSize * scale;
  return { fontSize, letterSpacing: -2 * scale, lineHeight: fontSize * 1.05 };
}

const styles = StyleSheet.create({
  label: { ...font(600), fontSize: 13, color: brand.amber, marginBottom: 4 },
  figure: { ...font(700), ...tabularDigits, color: brand.white, alignSelf: 'flex-start' },
  // Wide enough that the figure never wraps while it is measured.
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  caption: {
    ...font(400),
    fontSize: 15,
    lineHeight: 15 * 1.4,
    color: brand.lavender,
    marginTop: 6,
  },
});
