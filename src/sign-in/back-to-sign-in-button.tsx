import { StyleSheet } from 'react-native';

import { TextButton, useSignOut } from '@/ui';

/**
 * Leaves a partial sign-in for the sign-in screen. Always enabled: a step still on its way
 * does not hold the user on this screen.
 */
export function BackToSignInButton() {
  const signOut = useSignOut();
  return (
    <TextButton label="Back to sign in" onPress={() => void signOut()} style={styles.button} />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 8 },
});
