import { StyleSheet } from 'react-native';

import { TooltipIconButton, usePalette } from '@/ui';

type Props = {
  /** Whether the password is shown in clear. */
  shown: boolean;
  onToggle: () => void;
};

/** The eye at the end of a password field: shows or hides what was typed. */
export function PasswordVisibilityButton({ shown, onToggle }: Props) {
  const palette = usePalette();
  return (
    <TooltipIconButton
      icon={shown ? 'eye-off-outline' : 'eye-outline'}
      label={shown ? 'Hide password' : 'Show password'}
      iconColor={palette.inkMuted}
      onPress={onToggle}
      style={styles.button}
    />
  );
}

// 44 across, the smallest target for a finger; the margin keeps the field's height.
const styles = StyleSheet.create({ button: { width: 44, height: 44, margin: 4 } });
