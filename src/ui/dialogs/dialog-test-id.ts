/** The test id of the host's dialogs; Paper names the backdrop after it ("…-backdrop"). */
export const dialogTestId = 'dialog';
