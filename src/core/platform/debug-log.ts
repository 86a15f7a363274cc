/** The app's diagnostic output; it never receives a token, a password or a code. */
export interface DebugLog {
  write(line: string): void;
}

export const debugLog: DebugLog = {
  write: (line) => console.debug(line),
};
