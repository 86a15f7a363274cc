import { StyleSheet, Text, View } from 'react-native';

import { displayText, font, SurfaceCard, TextButton, usePalette } from '@/ui';

type Props = {
  /** The authenticator key, shown so that it can also be typed or copied by hand. */
  secret: string;
  /** Present only when the server sent a link for the authenticator app. */
  onOpenAuthenticator?: () => void;
  onCopy: () => void;
};

export function KeyPanel({ secret, onOpenAuthenticator, onCopy }: Props) {
  const palette = usePalette();
  return (
    <SurfaceCard inset={18} style={styles.card}>
      <Text style={[styles.label, { color: palette.inkMuted }]}>Key</Text>
      <Text selectable style={[styles.key, { color: palette.ink }]}>
        {displayText(secret)}
      </Text>
      <View style={styles.actions}>
        {onOpenAuthenticator ? (
          <TextButton label="Open authenticator" onPress={onOpenAuthenticator} flush />
        ) : null}
        <TextButton label="Copy key" onPress={onCopy} flush />
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  label: { ...font(400), fontSize: 13 },
  key: { ...font(700), fontSize: 18, letterSpacing: 1.5, marginTop: 6 },
  // The buttons' own padding would push their labels off the key's left edge.
  // Flush buttons side by side: each line of them starts with the text, 24 between labels.
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, columnGap: 12 },
});
