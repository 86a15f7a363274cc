/** Keeps only the digits 0–9 of a typed or pasted text, at most the first six. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}
