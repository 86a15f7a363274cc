import { TextInput } from 'react-native';

/**
 * Forgets a text field that has gone (its page closed, the session ended). A browser sends no
 * blur for an input taken out of the page, and the blur of one that loses the focus while
 * React draws goes unheard by React, so two records keep the detached input, and what was
 * typed in it (a password included), until another input takes the focus:
 * react-native-web's record of the focused input (`TextInput.State`), which drops an input
 * that no longer has the focus once it is read, and the input React DOM follows for selection
 * events, which any focus leaving within the app's root ends (a field that has the focus is
 * followed again from its next focus on; the app reads no selection events).
 */
export function forgetRemovedField(): void {
  TextInput.State.currentlyFocusedField();
  document.getElementById('root')?.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
}
