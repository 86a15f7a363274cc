/*
 * Cuts one page out of a list that is already in order and makes the cursor for the next one. The
 * limit is checked before the cursor, so when both are bad the caller hears about the limit.
 * Either one is refused with a thrown 422 ApiProblem.
 */
import { ApiProblem } from './problem';

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;

export interface Page<T> {
  items: T[];
  nextCursor: string | null;
}

/**
 * One page of an ordered list. The cursor names the last record of the previous
 * page rather than an offset, so a record added at the top between two reads does
 * not shift the next page.
 */
export function pageOf<T extends { id: number }>(
  ordered: readonly T[],
  query: { limit?: string; cursor?: string },
): Page<T> {
  const limit = parseLimit(query.limit);
  const start = query.cursor === undefined ? 0 : startAfter(ordered, query.cursor);
  const items = ordered.slice(start, start + limit);
  const last = items[items.length - 1];
  // With 45 records and a limit of 20, pages start at 0, 20 and 40; 40 + 20 is past 45, so the
  // third page has no cursor.
  const hasMore = start + limit < ordered.length;
  return { items, nextCursor: hasMore && last ? encodeCursor(last.id) : null };
}

function parseLimit(raw: string | undefined): number {
  if (raw === undefined) return DEFAULT_PAGE_SIZE;
  const limit = /^\d+$/.test(raw) ? Number(raw) : NaN;
  // "0" is refused, and so are digits beyond the safe integers; "250" passes and is cut to 100.
  if (!Number.isSafeInteger(limit) || limit < 1) {
    throw new ApiProblem(422, 'invalid_query', 'The limit must be a whole number from 1.', {
      limit: ['Must be a whole number from 1.'],
    });
  }
  return Math.min(limit, MAX_PAGE_SIZE);
}

function startAfter<T extends { id: number }>(ordered: readonly T[], cursor: string): number {
  const id = decodeCursor(cursor);
  const index = ordered.findIndex((item) => item.id === id);
  // A cursor whose record has since left the list is refused too, as its position is lost.
  if (id === null || index < 0) {
    throw new ApiProblem(
      422,
      'invalid_query',
      'That cursor is not valid. Start from the first page.',
      {
        cursor: ['Not a cursor of this list.'],
      },
    );
  }
  return index + 1;
}

function encodeCursor(id: number): string {
  return Buffer.from(`after:${id}`).toString('base64url');
}

function decodeCursor(cursor: string): number | null {
  const match = /^after:(\d+)$/.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
  return match ? Number(match[1]) : null;
}
