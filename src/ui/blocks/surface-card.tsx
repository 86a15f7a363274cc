import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { usePalette } from '../theme/current-palette';
import { cardRadius, cardShadow } from './card-shadow';

export type Inset =
  | number
  | {
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
      readonly left: number;
    };

type Props = {
  children: ReactNode;
  /** Space around the child; 18 on every side unless given. */
  inset?: Inset;
  /** Makes the whole card tappable, the ripple clipped to its rounded shape. */
  onPress?: () => void;
  /** What a screen reader announces for a tappable card. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export function insetStyle(inset: Inset): ViewStyle {
  return typeof inset === 'number'
    ? { padding: inset }
    : {
        paddingTop: inset.top,
        paddingRight: inset.right,
        paddingBottom: inset.bottom,
        paddingLeft: inset.left,
      };
}

/** A rounded white (or dark) card with a soft shadow. */
export function SurfaceCard({ children, inset = 18, onPress, accessibilityLabel, style }: Props) {
  const palette = usePalette();
  const content = <View style={insetStyle(inset)}>{children}</View>;
  // The shadow sits on an outer box so that the inner clip cannot cut it off.
  return (
    <View style={[styles.card, cardShadow(palette), style]}>
      <View style={[styles.clip, { backgroundColor: palette.surface }]}>
        {onPress ? (
          <TouchableRipple
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel}
            borderless={false}
          >
            {content}
          </TouchableRipple>
        ) : (
          content
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: cardRadius },
  clip: { borderRadius: cardRadius, overflow: 'hidden' },
});
