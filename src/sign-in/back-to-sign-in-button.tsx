import { StyleSheet, type View } from 'react-native';

import { TextButton, useSignOut, useTakesFocus } from '@/ui';

/**
 * Leaves a partial sign-in for the sign-in screen. Always enabled: a step still on its way
 * does not hold the user on this screen. `takesFocus` once it is the only way on (the server
 * has ended the partial sign-in).
 */
export function BackToSignInButton({ takesFocus = false }: { takesFocus?: boolean }) {
  const signOut = useSignOut();
  const button = useTakesFocus<View>(takesFocus);
  return (
    <TextButton
      ref={button}
      label="Back to sign in"
      onPress={() => void signOut()}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 8 },
});
