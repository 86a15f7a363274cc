import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { CodeField, FilledButton, MoodBanner } from '@/ui';
import { isCodeComplete } from '@/sign-in/readiness';

type Props = {
  /** The main button's label. */
  label: string;
  busy: boolean;
  /** The last attempt's failure, shown above the field. */
  error?: string;
  /** Runs from the main button, with a complete code. */
  onSubmit: (code: string) => void;
};

/**
 * The authenticator code and the button that sends it. The form holds the code, so that a
 * keystroke draws the form and not the page around it.
 */
export function CodeForm({ label, busy, error, onSubmit }: Props) {
  const [code, setCode] = useState('');
  const ready = isCodeComplete(code);
  const submit = useLatestCallback(() => {
    if (ready) onSubmit(code);
  });

  return (
    <View>
      {error !== undefined ? <MoodBanner mood="bad" text={error} /> : null}
      <CodeField value={code} onChange={setCode} />
      <FilledButton
        label={label}
        onPress={submit}
        disabled={!ready}
        busy={busy}
        style={styles.mainButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  mainButton: { marginTop: 8 },
});
