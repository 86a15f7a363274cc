import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font, tabularDigits } from '../theme/fonts';
import { brand, withAlpha } from '../theme/palette';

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

/**
 * The room of a `HeaderFigure` while its number loads: its label, then a figure line and a
 * caption line as tall as theirs, so that nothing below moves when the number arrives. A
 * screen reader hears the label and that it is loading.
 */
export function HeaderFigurePlaceholder({ label }: { label: string }) {
  return (
    <View accessible role="progressbar" accessibilityLabel={`${label}, loading`} aria-busy>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.figureRoom}>
        <View style={styles.figureBar} />
      </View>
      <View style={styles.captionRoom}>
        <View style={styles.captionBar} />
      </View>
    </View>
  );
}

function figureStyle(scale: number) {
  const fontSize = figureSize * scale;
  return { fontSize, letterSpacing: -2 * scale, lineHeight: fontSize * 1.05 };
}

const captionLineHeight = 15 * 1.4;
const placeholderTint = withAlpha(brand.white, 0.12);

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
    lineHeight: captionLineHeight,
    color: brand.lavender,
    marginTop: 6,
  },
  figureRoom: { height: figureSize * 1.05, justifyContent: 'center' },
  figureBar: { width: 72, height: 40, borderRadius: 10, backgroundColor: placeholderTint },
  captionRoom: { height: captionLineHeight, marginTop: 6, justifyContent: 'center' },
  captionBar: { width: 120, height: 12, borderRadius: 6, backgroundColor: placeholderTint },
});
