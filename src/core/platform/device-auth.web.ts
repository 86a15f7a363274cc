/** A browser has no device authentication, so the web build is never kept locked. */
export async function authenticateDevice(): Promise<boolean> {
  return true;
}
