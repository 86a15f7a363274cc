import { isJsonObject, requestPath, textOf, type JsonObject, type Session } from '@/core';

import { tenantSummariesOf, type TenantSummary } from './records';

const PAGE_SIZE = '100';
/** The read stops once it holds this many; the page that passes it is kept whole. */
const ENOUGH = 500;

/**
 * Every business, page by page in the server's order, until the last page or until 500 are
 * held (checked after each page, so a page may take the result past 500), or until
 * `stillWanted` says no (what was read by then is the result). A failing page fails the
 * whole read with its error.
 */
export async function fetchAllTenants(
  session: Session,
  stillWanted: () => boolean = () => true,
): Promise<TenantSummary[]> {
  const businesses: TenantSummary[] = [];
  let cursor: string | null = null;
  do {
    const query: Record<string, string> =
      cursor === null ? { limit: PAGE_SIZE } : { limit: PAGE_SIZE, cursor };
    const answer = await session.get(requestPath`platform/tenants`, { query });
    const page = tenantSummariesOf(answer);
    // A page that brings nothing but points further would keep the read going for ever.
    if (page.length === 0) break;
    businesses.push(...page);
    cursor = nextCursorOf(answer);
  } while (cursor !== null && businesses.length < ENOUGH && stillWanted());
  return businesses;
}

function nextCursorOf(answer: JsonObject): string | null {
  const meta = answer['meta'];
  if (!isJsonObject(meta)) return null;
  const next = meta['next_cursor'];
  return next === null || next === undefined ? null : textOf(next);
}
