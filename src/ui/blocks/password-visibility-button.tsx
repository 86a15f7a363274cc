import { StyleSheet } from 'react-native';

import { usePalette } from '../theme/current-palette';
import { TooltipIconButton } from './tooltip-icon-button';

type Props = {
  /** Whether the password is shown in clear. */
  shown: boolean;
  onToggle: () => void;
};

/**
 * The eye at the end of a password field (its `right`), the app's one way to show what was
 * typed: labelled "Show password" or "Hide password", which is also its tooltip.
 */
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
