import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import type { ApiError } from '@/core';
import { focusIfLost } from '@/core/platform';
import { CodeField, ErrorBanner, FilledButton } from '@/ui';
import { isCodeComplete } from '@/sign-in/readiness';

type Props = {
  /** The main button's label. */
  label: string;
  busy: boolean;
  /** The last attempt's failure, shown above the field; none when null or left out. */
  error?: ApiError | null;
  /** The main button's label while it must wait ("Too many attempts"); it is disabled then. */
  waitLabel?: string | null;
  /**
   * The server has ended the partial sign-in ("Too many wrong codes"): the code is cleared and
   * the button stays disabled; only going back to sign in helps.
   */
  usedUp?: boolean;
  /** Runs from the main button, with a complete code. */
  onSubmit: (code: string) => void;
};

/**
 * The authenticator code and the button that sends it. The form holds the code, so that a
 * keystroke draws the form and not the page around it.
 */
export function CodeForm({
  label,
  busy,
  error,
  waitLabel = null,
  usedUp = false,
  onSubmit,
}: Props) {
  const [code, setCode] = useState('');
  const field = useRef<TextInput>(null);
  const shownCode = usedUp ? '' : code;
  const waiting = waitLabel !== null;
  const ready = isCodeComplete(shownCode) && !waiting && !usedUp;
  const submit = useLatestCallback(() => {
    if (ready) onSubmit(code);
  });
  // A browser drops the focus of the button as it waits: the field takes it.
  useEffect(() => {
    if (waiting) focusIfLost(field.current);
  }, [waiting]);

  return (
    <View>
      <ErrorBanner error={error} />
      <CodeField ref={field} value={shownCode} onChange={setCode} editable={!usedUp} />
      <FilledButton
        label={waitLabel ?? label}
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
