import { useRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../icons/icon';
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

/** Where a key moves the choice, from the choice at `index` of `count`; null for other keys. */
function choiceAfterKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case ' ':
      return index;
    default:
      return null;
  }
}

type KeyEvent = NativeSyntheticEvent<{ key: string }> & { preventDefault(): void };
type Focusable = { focus?: () => void };

/**
 * A choice of one among a few, side by side in one outlined pill: a radio group. As radios
 * do, it is one tab stop (the chosen one), the arrow keys move to the next or previous choice
 * and choose it, Space chooses the focused one; and the chosen one shows a check mark in the
 * ink of its label, not its fill alone. Each choice is 44 high, the smallest target for a
 * finger.
 */
export function SegmentedChoice<T extends string>({
  label,
  choices,
  value,
  onChange,
  style,
}: Props<T>) {
  const { palette, scheme } = useAppTheme();
  const segments = useRef<(Focusable | null)[]>([]);
  const chosen = choices.findIndex((choice) => choice.value === value);
  const tabStop = chosen >= 0 ? chosen : 0;
  const chooseFromKey = (event: KeyEvent, index: number) => {
    const next = choiceAfterKey(event.nativeEvent.key, index, choices.length);
    const choice = next === null ? undefined : choices[next];
    if (next === null || !choice) return;
    event.preventDefault();
    onChange(choice.value);
    segments.current[next]?.focus?.();
  };

  return (
    <View role="radiogroup" aria-label={label} style={[styles.group, style]}>
      {choices.map((choice, index) => {
        const checked = index === chosen;
        const ink = checked ? scheme.onSecondaryContainer : palette.ink;
        const corners = [
          index === 0 ? styles.first : null,
          index === choices.length - 1 ? styles.last : null,
        ];
        // react-native-web hands a pressable's keys to `onKeyDown`, which phones' types lack.
        const keys = { onKeyDown: (event: KeyEvent) => chooseFromKey(event, index) };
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
              ref={(node) => {
                segments.current[index] = node as Focusable | null;
              }}
              role="radio"
              aria-checked={checked}
              accessibilityState={{ checked }}
              accessibilityLabel={choice.label}
              tabIndex={index === tabStop ? 0 : -1}
              onPress={() => onChange(choice.value)}
              {...(keys as PressableProps)}
              ink={ink}
              style={[styles.pressable, corners]}
            >
              {checked ? <Icon name="check" size={16} color={ink} /> : null}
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
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    minHeight: 44,
    paddingVertical: 9,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  first: { borderTopLeftRadius: radius, borderBottomLeftRadius: radius },
  last: { borderTopRightRadius: radius, borderBottomRightRadius: radius },
  notLast: { borderEndWidth: 0 },
  label: { ...font(600), fontSize: 14, lineHeight: 26, letterSpacing: 0.1, textAlign: 'center' },
});
