/**
 * Forgets a text field that has gone (its page closed, the session ended). A phone's React
 * Native forgets a field as it goes, so there is nothing to do here; the browser's sibling
 * has records to clear.
 */
export function forgetRemovedField(): void {}
