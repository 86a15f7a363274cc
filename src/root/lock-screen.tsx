import { StyleSheet } from 'react-native';

import { BrandPage, FilledButton, TextButton } from '@/ui';

type Props = {
  /** Asks the phone's own authentication again. */
  onUnlock: () => void;
  onSignOut: () => void;
};

/** Stands in for the signed-in area while the app is locked; both buttons always work. */
export function LockScreen({ onUnlock, onSignOut }: Props) {
  return (
    <BrandPage title="Locked" subtitle="Unlock with your phone’s fingerprint, face or PIN.">
      <FilledButton label="Unlock" onPress={onUnlock} />
      <TextButton label="Sign out" onPress={onSignOut} style={styles.signOut} />
    </BrandPage>
  );
}

const styles = StyleSheet.create({ signOut: { alignSelf: 'center', marginTop: 8 } });
