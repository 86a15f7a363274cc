import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/current-palette';
import { font } from '../theme/fonts';
import { TintPressable } from './tint-pressable';

export type Choice<T extends string> = { readonly value: T; readonly label: string };

type Props<T extends string> = {
  /** What the group is a choice of, for screen readers. */
  label: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A choice of one among a few, side by side in one outlined pill: a radio group, so that a
 * screen reader says which is chosen. Each choice is 44 high, the smallest target for a finger.
 */
export function SegmentedChoice<T extends string>({
  label,
  choices,
  value,
  onChange,
  style,
}: Props<T>) {
  const { palette, scheme } = useAppTheme();
  return (
    <View role="radiogroup" aria-label={label} style={[styles.group, style]}>
      {choices.map((choice, index) => {
        const checked = choice.value === value;
        const ink = checked ? scheme.onSecondaryContainer : palette.ink;
        const corners = [
          index === 0 ? styles.first : null,
          index === choices.length - 1 ? styles.last : null,
        ];
        // The press feedback lies over the chosen segment's fill, inside the same corners.
        return (
          <View
            key={choice.value}
            style={[
              styles.segment,
              { borderColor: scheme.outline },
              checked ? { backgroundColor: scheme.secondaryContainer } : null,
              corners,
              index === choices.length - 1 ? null : styles.notLast,
            ]}
          >
            <TintPressable
              role="radio"
              aria-checked={checked}
              accessibilityState={{ checked }}
              accessibilityLabel={choice.label}
              onPress={() => onChange(choice.value)}
              ink={ink}
              style={[styles.pressable, corners]}
            >
              {/* A label wraps, in a narrow or zoomed window, rather than be cut. */}
              <Text selectable={false} style={[styles.label, { color: ink }]}>
                {choice.label}
              </Text>
            </TintPressable>
          </View>
        );
      })}
    </View>
  );
}

const radius = 20;

const styles = StyleSheet.create({
  group: { flexDirection: 'row' },
  segment: { flex: 1, minWidth: 76, borderWidth: 1 },
  pressable: {
    paddingVertical: 9,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  first: { borderTopLeftRadius: radius, borderBottomLeftRadius: radius },
  last: { borderTopRightRadius: radius, borderBottomRightRadius: radius },
  notLast: { borderEndWidth: 0 },
  label: { ...font(600), fontSize: 14, lineHeight: 26, letterSpacing: 0.1, textAlign: 'center' },
});
