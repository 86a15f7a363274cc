import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { isWeb, openLink } from '@/core/platform';
import {
  InitialsAvatar,
  SurfaceCard,
  TextButton,
  TooltipIconButton,
  font,
  tabularDigits,
  useNarrowWindow,
  usePalette,
  type IconName,
} from '@/ui';

import { ownerLine, ownerName, ownerPhone, ownerPhoneText } from './business-detail';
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
  // Too narrow for the texts between the avatar and the button (a zoomed page, the largest
  // text): the texts take the card's whole width under them.
  const narrow = useNarrowWindow();
  const name = ownerName(owner);
  const link = telLink(ownerPhone(owner));
  const number = ownerPhoneText(owner);

  const texts = (
    <View style={narrow ? styles.textsBelow : styles.texts}>
      <Text style={[styles.name, { color: palette.ink }]} numberOfLines={narrow ? undefined : 2}>
        {name}
      </Text>
      <Text
        style={[styles.email, breakLongWords, { color: palette.inkMuted }]}
        numberOfLines={narrow ? undefined : 2}
      >
        {ownerLine(owner)}
      </Text>
      {/* Shown as well as called: a desk may have nothing that answers a telephone link,
          and a number that is read out or copied reaches the owner from any phone. */}
      {number !== null ? (
        <Text selectable style={[styles.number, breakLongWords, { color: palette.ink }]}>
          {number}
        </Text>
      ) : null}
    </View>
  );
  const call = (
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
  );

  return (
    <SurfaceCard>
      <View style={styles.row}>
        <InitialsAvatar name={name} />
        {narrow ? <View style={styles.rowSpace} /> : texts}
        {call}
      </View>
      {narrow ? texts : null}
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

// A browser keeps a word longer than the line (an email, a number) whole and lets it run out
// of the card; a phone breaks it.
const breakLongWords = (isWeb ? { overflowWrap: 'anywhere' } : {}) as TextStyle;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0 },
  textsBelow: { marginTop: 10 },
  rowSpace: { flex: 1 },
  name: { ...font(700), fontSize: 16 },
  email: { ...font(400), fontSize: 13, lineHeight: 18, marginTop: 2 },
  number: { ...font(600), ...tabularDigits, fontSize: 14, lineHeight: 20, marginTop: 2 },
  call: { width: 46, height: 46, borderRadius: 23, margin: 0 },
  reset: { marginTop: 10 },
});
