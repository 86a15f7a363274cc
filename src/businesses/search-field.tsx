import { useState } from 'react';

import { Icon, TextField, usePalette } from '@/ui';

type Props = {
  /** What the box holds when it is first drawn. */
  initialText: string;
  /** Each change of the text, after the box has taken it. */
  onSearch: (text: string) => void;
};

/**
 * The list's search box: one line, a search icon at its start, nothing corrected. It keeps
 * its own text, so the page can hand it the same element on every change of the list.
 */
export function SearchField({ initialText, onSearch }: Props) {
  const palette = usePalette();
  const [text, setText] = useState(initialText);
  return (
    <TextField
      label="Find by name or code"
      value={text}
      onChangeText={(typed) => {
        setText(typed);
        onSearch(typed);
      }}
      left={<Icon name="magnify" size={22} color={palette.inkMuted} />}
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
      autoComplete="off"
      returnKeyType="search"
    />
  );
}
