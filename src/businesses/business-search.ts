import { isRunning, searchTextOf, type TenantSummary } from './records';

/** A loaded list made ready for searching: each business with its lower-cased name and code. */
export type SearchIndex = readonly SearchEntry[];
type SearchEntry = { readonly business: TenantSummary; readonly text: string };

/**
 * Lower-cases each business's name and code once per load, so that a keystroke only
 * compares. Name and code are joined by one space, so a search with a space inside can
 * match across the end of the name and the start of the code.
 */
export function searchIndexOf(businesses: readonly TenantSummary[]): SearchIndex {
  return businesses.map((business) => ({
    business,
    text: searchTextOf(business).toLowerCase(),
  }));
}

/**
 * The businesses whose name and code hold the search text (trimmed, lower-cased) as a plain
 * substring, in the server's order; an empty search matches them all.
 */
export function matchingBusinesses(index: SearchIndex, search: string): readonly TenantSummary[] {
  const wanted = search.trim().toLowerCase();
  const matches: TenantSummary[] = [];
  for (const entry of index) if (entry.text.includes(wanted)) matches.push(entry.business);
  return matches;
}

/** Businesses that are running: status exactly "active" or "trial". */
export function runningCount(businesses: readonly TenantSummary[]): number {
  return businesses.filter(isRunning).length;
}
