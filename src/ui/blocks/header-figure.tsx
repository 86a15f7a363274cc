import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font, tabularDigits } from '../theme/fonts';
import { brand } from '../theme/palette';

type Props = { label: string; figure: string; caption: string };

const figureSize = 60;

/**
 * One big number in the header. A figure wider than the header is drawn smaller to fit; a
 * figure that fits is never enlarged. The figure is measured where it is drawn, on a line
 * that never wraps it (a hidden copy to measure would be read twice, by find-in-page and by
 * a copy of the page's text).
 */
export function HeaderFigure({ label, figure, caption }: Props) {
  const [available, setAvailable] = useState(0);
  // The figure's width at full size, worked out from its width as drawn.
  const [natural, setNatural] = useState(0);
  const scale = available > 0 && natural > available ? available / natural : 1;

  return (
    <View onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.figureClip}>
        <View style={styles.figureLine}>
          <Text
            style={[styles.figure, figureStyle(scale)]}
            numberOfLines={1}
            onLayout={(event) => {
              const atFullSize = event.nativeEvent.layout.width / scale;
              // Widths are rounded to the pixel; a change below one keeps the scale steady.
              setNatural((known) => (Math.abs(known - atFullSize) < 1 ? known : atFullSize));
            }}
          >
            {figure}
          </Text>
        </View>
      </View>
      {/* A caption may name server texts; two lines keep the banners under it in view. */}
      <Text style={styles.caption} numberOfLines={2} ellipsizeMode="tail">
        {caption}
      </Text>
    </View>
  );
}

function figureStyle(scale: number) {
  const fontSize = figureSize * scale;
  return { fontSize, letterSpacing: -2 * scale, lineHeight: fontSize * 1.05 };
}

const styles = StyleSheet.create({
  label: { ...font(600), fontSize: 13, color: brand.amber, marginBottom: 4 },
  // The figure's line is wider than any figure, so the figure keeps its natural width; the
  // clip hides what passes the header until the figure has been scaled to fit.
  figureClip: { overflow: 'hidden', alignItems: 'flex-start' },
  figureLine: { width: 10000, alignItems: 'flex-start' },
  figure: { ...font(700), ...tabularDigits, color: brand.white },
  caption: {
    ...font(400),
    fontSize: 15,
    lineHeight: 15 * 1.4,
    color: brand.lavender,
    marginTop: 6,
  },
});
