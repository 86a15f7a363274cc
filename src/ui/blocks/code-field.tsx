import { StyleSheet, type TextInput } from 'react-native';
import { memo, useCallback, type Ref } from 'react';

import { font, tabularDigits } from '../theme/fonts';
import { codeDigits } from './code-digits';
import { TextField } from './text-field';

type Props = {
  /** The code as the screen holds it. */
  value: string;
  /** Runs after every change, with the filtered code. */
  onChange: (code: string) => void;
  error?: string;
  /** False once no code can be sent any more. */
  editable?: boolean;
  ref?: Ref<TextInput>;
};

/** The 6-digit authenticator code: digits only, at most six, with one-time-code autofill. */
export const CodeField = memo(function CodeField({ value, onChange, error, editable, ref }: Props) {
  const filter = useCallback((text: string) => onChange(codeDigits(text)), [onChange]);
  return (
    <TextField
      ref={ref}
      label="6-digit code"
      value={value}
      onChangeText={filter}
      error={error}
      editable={editable}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      autoCorrect={false}
      spellCheck={false}
      inputStyle={styles.digits}
    />
  );
});

const styles = StyleSheet.create({
  digits: { ...font(700), ...tabularDigits, fontSize: 28, lineHeight: 34, letterSpacing: 8 },
});
