import { badAnswerError, isJsonObject, wholeNumber, type JsonObject } from '@/core';

/**
 * The dashboard answer, read once when it arrives. Its "data" object must be there; a member
 * inside it that is missing or of another kind reads as what shows as little as it can, and a
 * count that is not a number is never taken for one.
 */
export type Dashboard = {
  /** "businesses" → "total"; null when the answer gave no number. */
  readonly businessTotal: number | null;
  /** "businesses" → "new_last_30_days"; null when the answer gave no number. */
  readonly newInThirtyDays: number | null;
  /** "businesses" → "by_status": the statuses whose count is a number, in the order received. */
  readonly byStatus: readonly StatusCount[];
  /** "attention" → "loan_check_findings"; absent counts as 0. */
  readonly loanCheckFindings: number;
  /** "attention" → "failed_jobs"; absent counts as 0. */
  readonly failedJobs: number;
  /** "monthly_list_price_amount", in paise; null when the answer gave no number. */
  readonly monthlyListPrice: number | null;
};

export type StatusCount = { readonly status: string; readonly count: number };

/**
 * The dashboard of the answer. Without its "data" object the page would show no attention
 * banner and no figures as if there were nothing to report, so the answer is unreadable.
 */
export function dashboardOf(answer: JsonObject): Dashboard {
  const data = answer['data'];
  if (!isJsonObject(data)) throw badAnswerError();
  const businesses = objectMember(data, 'businesses');
  const attention = objectMember(data, 'attention');
  return {
    businessTotal: numberOrNull(businesses['total']),
    newInThirtyDays: numberOrNull(businesses['new_last_30_days']),
    byStatus: statusCounts(objectMember(businesses, 'by_status')),
    loanCheckFindings: wholeNumber(attention['loan_check_findings']),
    failedJobs: wholeNumber(attention['failed_jobs']),
    monthlyListPrice: numberOrNull(data['monthly_list_price_amount']),
  };
}

function statusCounts(byStatus: JsonObject): StatusCount[] {
  return Object.entries(byStatus).flatMap(([status, count]) =>
    typeof count === 'number' && Number.isFinite(count) ? [{ status, count }] : [],
  );
}

/** A member that should be an object; anything else reads as an empty one. */
function objectMember(object: JsonObject, key: string): JsonObject {
  const member = object[key];
  return isJsonObject(member) ? member : {};
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
