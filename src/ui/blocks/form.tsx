import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';

/**
 * The fields of one form. In a browser they sit in a form element, so that password managers
 * offer to save and fill what is typed; nothing submits it (its buttons are plain buttons, and
 * a form of two or more fields is never sent by the Enter key).
 */
export function Form({ children }: { children: ReactNode }) {
  return <View role={Platform.OS === 'web' ? 'form' : undefined}>{children}</View>;
}
