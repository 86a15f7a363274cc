import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Icon, type IconName } from '../icons/icon';

type Props = {
  label: string;
  icon?: IconName | undefined;
  color: string;
  /** The label's font and size, which differ from button to button. */
  labelStyle: StyleProp<TextStyle>;
};

/**
 * What a button shows: its icon, when it has one, before its label. The label wraps rather
 * than being cut or running out of its card when the button is narrow (a zoomed page, the
 * largest text).
 */
export function ButtonContent({ label, icon, color, labelStyle }: Props) {
  return (
    <View style={styles.content}>
      {icon ? <Icon name={icon} size={18} color={color} /> : null}
      <Text style={[styles.label, labelStyle, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  label: { flexShrink: 1, textAlign: 'center' },
});
