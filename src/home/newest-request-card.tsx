import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { requesterName } from '@/businesses';
import { FilledButton, InitialsAvatar, SurfaceCard, font, usePalette, useStillShown } from '@/ui';

import type { PendingPhone } from './load-dashboard';
import { requestSubtitle } from './request-subtitle';

type Props = {
  phone: PendingPhone;
  /** Asks, approves and, on yes, reloads the dashboard; settles when all that is done. */
  onApprove: (phone: PendingPhone) => Promise<void>;
};

/**
 * The newest request, with "Approve phone". The button is busy from the question until the
 * dashboard has reloaded, so the same request cannot be approved twice from a stale card.
 */
export function NewestRequestCard({ phone, onApprove }: Props) {
  const palette = usePalette();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const name = requesterName(phone.record);

  const approve = async () => {
    setBusy(true);
    try {
      await onApprove(phone);
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <SurfaceCard inset={18}>
      <View style={styles.person}>
        <InitialsAvatar name={name} />
        <View style={styles.texts}>
          <Text style={[styles.name, { color: palette.ink }]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.subtitle, { color: palette.inkMuted }]} numberOfLines={2}>
            {requestSubtitle(phone)}
          </Text>
        </View>
      </View>
      <FilledButton
        label="Approve phone"
        onPress={() => void approve()}
        busy={busy}
        style={styles.approve}
      />
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0 },
  name: { ...font(700), fontSize: 18 },
  subtitle: { ...font(400), fontSize: 13 },
  approve: { marginTop: 16, alignSelf: 'stretch' },
});
