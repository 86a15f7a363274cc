/**
 * Hands a link to the browser (an authenticator for "otpauth:", the dialler for "tel:"), which
 * passes a scheme it does not show itself to the system. A browser never tells the page
 * whether anything opened, so the answer is always no: the caller then offers its fallback
 * (copying the key) in case nothing did.
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    window.location.assign(url);
  } catch {
    // A link the browser refuses opened nothing; the answer is no either way.
  }
  return false;
}
