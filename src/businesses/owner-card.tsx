import { StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/core/platform';
import {
  InitialsAvatar,
  SurfaceCard,
  TextButton,
  TooltipIconButton,
  font,
  usePalette,
  type IconName,
} from '@/ui';

import { ownerLine, ownerName, ownerPhone } from './business-detail';
import type { Owner } from './records';
import { telLink } from './tel-link';

type Props = {
  owner: Owner;
  /** Offers "Reset owner password" when given. */
  onResetPassword: (() => void) | null;
};

const callIcon: IconName = 'phone-outline';

/** The owner with a button that calls them; a number that is not plain cannot be called. */
export function OwnerCard({ owner, onResetPassword }: Props) {
  const palette = usePalette();
  const name = ownerName(owner);
  const link = telLink(ownerPhone(owner));

  return (
    <SurfaceCard>
      <View style={styles.row}>
        <InitialsAvatar name={name} />
        <View style={styles.texts}>
          <Text style={[styles.name, { color: palette.ink }]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.email, { color: palette.inkMuted }]} numberOfLines={2}>
            {ownerLine(owner)}
          </Text>
        </View>
        <TooltipIconButton
          icon={callIcon}
          label="Call owner"
          size={22}
          iconColor={palette.accent}
          containerColor={palette.surfaceMuted}
          disabled={link === null}
          onPress={() => {
            if (link !== null) void openLink(link);
          }}
          style={styles.call}
        />
      </View>
      {onResetPassword ? (
        <TextButton
          label="Reset owner password"
          onPress={onResetPassword}
          flush
          style={styles.reset}
        />
      ) : null}
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0 },
  name: { ...font(700), fontSize: 16 },
  email: { ...font(400), fontSize: 13, lineHeight: 18, marginTop: 2 },
  call: { width: 46, height: 46, borderRadius: 23, margin: 0 },
  reset: { marginTop: 10 },
});
