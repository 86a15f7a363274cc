/**
 * Asks before the page is left while `unsaved` holds. A phone has no leaving of this kind:
 * the app's own Back drops a form as it always did.
 */
export function useLeaveGuard(_unsaved: boolean): void {}
