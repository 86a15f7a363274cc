import { Icon, TextField, usePalette } from '@/ui';

type Props = { value: string; onChangeText: (text: string) => void };

/** The list's search box: one line, a search icon at its start, nothing corrected. */
export function SearchField({ value, onChangeText }: Props) {
  const palette = usePalette();
  return (
    <TextField
      label="Find by name or code"
      value={value}
      onChangeText={onChangeText}
      left={<Icon name="magnify" size={22} color={palette.inkMuted} />}
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
      autoComplete="off"
      returnKeyType="search"
    />
  );
}
