export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('The median of nothing.');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * The nearest-rank percentile of `count` values of which only `known` were seen; the others
 * are known only to lie below every seen value (as Event Timing drops events under its
 * threshold). Undefined when the rank falls among the unseen.
 */
export function percentileWithUnseenBelow(
  known: readonly number[],
  count: number,
  percent: number,
): number | undefined {
  if (count === 0 || known.length > count) throw new Error('More values seen than there were.');
  const rank = Math.max(1, Math.ceil((percent / 100) * count));
  const unseen = count - known.length;
  if (rank <= unseen) return undefined;
  return [...known].sort((a, b) => a - b)[rank - unseen - 1];
}
