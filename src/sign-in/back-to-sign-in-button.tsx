import { StyleSheet } from 'react-native';

import { ApiError } from '@/core/api-error';
import { useSession } from '@/core/session-context';
import { TextButton, useDialogs } from '@/ui';
import { UNEXPECTED_FAILURE } from '@/sign-in/use-busy-form';

/**
 * Leaves a partial sign-in for the sign-in screen. Always enabled: a step still on its way
 * does not hold the user on this screen.
 */
export function BackToSignInButton() {
  const session = useSession();
  const { showMessage } = useDialogs();

  const goBack = () => {
    // Only erasing the saved session can fail here; the stage then stays where it is.
    session.signOut().catch((failure: unknown) => {
      showMessage(failure instanceof ApiError ? failure.text : UNEXPECTED_FAILURE.text);
    });
  };

  return <TextButton label="Back to sign in" onPress={goBack} style={styles.button} />;
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 8 },
});
