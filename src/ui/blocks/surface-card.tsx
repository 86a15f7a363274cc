import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '../theme/current-palette';
import { cardRadius, cardShadow } from './card-shadow';
import { buttonOrLink } from './link-press';
import { TintPressable } from './tint-pressable';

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
  /** Makes the whole card tappable, its press shown inside its rounded shape. */
  onPress?: () => void;
  /**
   * The address the card opens, in a browser: the card is then a link, which opens in a new
   * tab with ctrl or a middle click, while a plain click runs `onPress`.
   */
  href?: string;
  /** What a screen reader announces for a tappable card. */
  accessibilityLabel?: string;
  /** For a tappable card that may be handed the focus (`useTakesFocus`). */
  ref?: Ref<View>;
  style?: StyleProp<ViewStyle>;
};

function insetStyle(inset: Inset): ViewStyle {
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
export function SurfaceCard({
  children,
  inset = 18,
  onPress,
  href,
  accessibilityLabel,
  style,
  ref,
}: Props) {
  const palette = usePalette();
  const content = <View style={insetStyle(inset)}>{children}</View>;
  // The shadow sits on an outer box so that the inner clip cannot cut it off.
  return (
    <View style={[styles.card, cardShadow(palette), style]}>
      <View style={[styles.clip, { backgroundColor: palette.surface }]}>
        {onPress ? (
          <TintPressable
            ref={ref}
            {...buttonOrLink(onPress, href)}
            accessibilityLabel={accessibilityLabel}
            ink={palette.ink}
          >
            {content}
          </TintPressable>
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
