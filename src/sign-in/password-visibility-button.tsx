import { IconButton, Tooltip } from 'react-native-paper';

import { usePalette } from '@/ui';

type Props = {
  /** Whether the password is shown in clear. */
  shown: boolean;
  onToggle: () => void;
};

/** The eye at the end of a password field: shows or hides what was typed. */
export function PasswordVisibilityButton({ shown, onToggle }: Props) {
  const palette = usePalette();
  const label = shown ? 'Hide password' : 'Show password';
  return (
    <Tooltip title={label}>
      <IconButton
        icon={shown ? 'eye-off-outline' : 'eye-outline'}
        iconColor={palette.inkMuted}
        accessibilityLabel={label}
        onPress={onToggle}
      />
    </Tooltip>
  );
}
