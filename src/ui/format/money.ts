/**
 * An amount in paise as whole rupees with Indian digit grouping: 12345678 → "₹1,23,456".
 * Paise are dropped (truncated towards zero), never rounded. A missing amount, or a
 * value that is not a finite number, shows as "₹0"; a negative amount is grouped by its
 * digits and written with a leading minus: -12345678 → "-₹1,23,456".
 */
export function formatMoney(paise: unknown): string {
  const amount = typeof paise === 'number' && Number.isFinite(paise) ? paise : 0;
  const rupees = Math.trunc(amount / 100);
  const sign = rupees < 0 ? '-' : '';
  return `${sign}₹${groupIndian(digitsOf(Math.abs(rupees)))}`;
}

function digitsOf(whole: number): string {
  // Beyond 2^53 String() would switch to exponent notation; BigInt keeps plain digits.
  return Number.isSafeInteger(whole) ? String(whole) : BigInt(whole).toString();
}

function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${head},${digits.slice(-3)}`;
}
