import type { ReactNode } from 'react';
import { View } from 'react-native';

import { isWeb } from '@/core/platform';

/**
 * The fields of one form. In a browser they sit in a form element, so that password managers
 * offer to save and fill what is typed; nothing submits it (its buttons are plain buttons, and
 * a form of two or more fields is never sent by the Enter key).
 */
export function Form({ children }: { children: ReactNode }) {
  return <View role={isWeb ? 'form' : undefined}>{children}</View>;
}
