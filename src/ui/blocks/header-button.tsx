import { StyleSheet } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import type { IconName } from '../icons/icon';
import { brand } from '../theme/palette';

type Props = { icon: IconName; label: string; onPress: () => void };

/** A round icon button on the violet header; its label is its tooltip and its name. */
export function HeaderButton({ icon, label, onPress }: Props) {
  return (
    <Tooltip title={label}>
      <IconButton
        icon={icon}
        size={22}
        iconColor={brand.white}
        containerColor={brand.headerButton}
        onPress={onPress}
        accessibilityLabel={label}
        style={styles.button}
      />
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  button: { width: 46, height: 46, borderRadius: 23, margin: 0 },
});
