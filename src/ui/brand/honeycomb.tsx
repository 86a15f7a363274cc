import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Polygon, Svg } from '../icons/svg-elements';

import { brand } from '../theme/palette';
import { honeycombCells, honeycombHeight } from './honeycomb-geometry';

type Props = { width: number };

/** The faint honeycomb over a header's gradient; it never changes between frames. */
export const Honeycomb = memo(function Honeycomb({ width }: Props) {
  if (width <= 0) return null;
  const visibleCells = honeycombCells(width).filter((cell) => cell.opacity > 0);
  return (
    // Hidden on the View: the web's svg element would take the native-only props as DOM
    // attributes.
    <View
      style={styles.drawing}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Svg width={width} height={honeycombHeight}>
        {visibleCells.map((cell) => (
          <Polygon
            key={`${cell.row}:${cell.column}`}
            points={cell.corners.map((corner) => `${corner.x},${corner.y}`).join(' ')}
            fill="none"
            stroke={brand.honeycomb}
            strokeWidth={1}
            strokeOpacity={cell.opacity}
          />
        ))}
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  drawing: { position: 'absolute', top: 0, left: 0 },
});
