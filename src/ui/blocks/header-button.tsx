import { StyleSheet } from 'react-native';

import type { IconName } from '../icons/icon';
import { brand } from '../theme/palette';
import { TooltipIconButton } from './tooltip-icon-button';

type Props = { icon: IconName; label: string; onPress: () => void };

/** A round icon button on the violet header; its label is its tooltip and its name. */
export function HeaderButton({ icon, label, onPress }: Props) {
  return (
    <TooltipIconButton
      icon={icon}
      label={label}
      size={22}
      iconColor={brand.white}
      containerColor={brand.headerButton}
      onPress={onPress}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 46, height: 46, borderRadius: 23, margin: 0 },
});
