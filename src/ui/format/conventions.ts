import { displayTextOr } from './server-text';

/** Joins the parts of one subtitle line: "Pixel 8 · Alpha Traders". */
export function joinSubtitle(...parts: readonly string[]): string {
  return parts.join(' · ');
}

/** A phone's "model" value as shown, or "Unknown phone" when it is missing or null. */
export function phoneModel(model: unknown): string {
  return displayTextOr(model, 'Unknown phone');
}
