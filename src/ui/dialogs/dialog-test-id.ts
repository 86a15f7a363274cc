/** The test id of the host's dialogs; the veil behind is named after it ("…-backdrop"). */
export const dialogTestId = 'dialog';
