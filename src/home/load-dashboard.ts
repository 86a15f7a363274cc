import { ApiError, requestPath, type Session } from '@/core';
import {
  businessName,
  fetchAllTenants,
  isCancelled,
  isPending,
  mayGatherPendingPhones,
  phonesOf,
  recordId,
  requestedAtText,
  type DeviceRecord,
  type TenantSummary,
} from '@/businesses/data';

import { dashboardOf, type Dashboard } from './dashboard-answer';
import { fetchHealth, healthStatusOf } from './health';

/** One phone waiting for approval, with the business it belongs to. */
export type PendingPhone = {
  readonly businessId: string;
  readonly businessName: string;
  /** The phone's record as the server sent it. */
  readonly record: DeviceRecord;
};

/** What one load of the Home dashboard found. */
export type DashboardData = {
  readonly dashboard: Dashboard;
  /** Newest request first; empty for staff who may not act on businesses. */
  readonly pendingPhones: readonly PendingPhone[];
  /** The health answer's "status"; empty when it sent none. */
  readonly healthStatus: string;
  /** Businesses whose phones could not be read in this load. */
  readonly uncheckedCount: number;
};

/** Phone checks in flight at once; the next batch starts when the whole batch has ended. */
const BATCH_SIZE = 6;

/**
 * The dashboard, every business, the health and, for staff who act on businesses, the phones
 * waiting across all businesses that are not cancelled. Each step waits for the one before;
 * a failure of the first three fails the load, and so does a 401 while reading phones. The
 * businesses are read for every role, so a failing list fails the load for every role.
 * Nothing more is asked for once `stillWanted` says no (the screen has gone), checked after
 * every answer: the dashboard, each page of businesses, the health, each batch of phones.
 * What the load then yields is incomplete, and there is nobody left to show it.
 */
export async function loadDashboard(
  session: Session,
  stillWanted: () => boolean = () => true,
): Promise<DashboardData> {
  const dashboard = dashboardOf(await session.get(requestPath`platform/dashboard`));
  const unwanted = { dashboard, pendingPhones: [], healthStatus: '', uncheckedCount: 0 };
  if (!stillWanted()) return unwanted;
  const businesses = await fetchAllTenants(session, stillWanted);
  if (!stillWanted()) return unwanted;
  const healthStatus = healthStatusOf(await fetchHealth(session));
  if (!mayGatherPendingPhones(session.user)) {
    return { dashboard, pendingPhones: [], healthStatus, uncheckedCount: 0 };
  }
  const running = businesses.filter((business) => !isCancelled(business));
  const { pendingPhones, uncheckedCount } = await gatherPendingPhones(
    session,
    running,
    stillWanted,
  );
  return { dashboard, pendingPhones: newestFirst(pendingPhones), healthStatus, uncheckedCount };
}

async function gatherPendingPhones(
  session: Session,
  businesses: readonly TenantSummary[],
  stillWanted: () => boolean,
) {
  const pendingPhones: PendingPhone[] = [];
  let uncheckedCount = 0;
  for (let start = 0; start < businesses.length && stillWanted(); start += BATCH_SIZE) {
    const batch = businesses.slice(start, start + BATCH_SIZE);
    const found = await Promise.all(batch.map((business) => pendingPhonesOf(session, business)));
    for (const phones of found) {
      if (phones === null) uncheckedCount += 1;
      else pendingPhones.push(...phones);
    }
  }
  return { pendingPhones, uncheckedCount };
}

/**
 * The business's phones that wait for approval, or null when they could not be read. A 401
 * is not a business that could not be checked: the session has ended, so it fails the load.
 */
async function pendingPhonesOf(
  session: Session,
  business: TenantSummary,
): Promise<PendingPhone[] | null> {
  const businessId = recordId(business);
  try {
    const answer = await session.get(requestPath`platform/tenants/${businessId}/devices`);
    return phonesOf(answer)
      .filter(isPending)
      .map((record) => ({ businessId, businessName: businessName(business), record }));
  } catch (failure) {
    if (failure instanceof ApiError && failure.status !== 401) return null;
    throw failure;
  }
}

/**
 * Greatest "requested_at" text first, compared character by character, which for the server's
 * ISO 8601 time stamps is the newest request first. A request without a time sorts last
 * rather than as the text "null", which would put it before every time stamp.
 */
function newestFirst(phones: PendingPhone[]): PendingPhone[] {
  const requestedAt = (phone: PendingPhone) => requestedAtText(phone.record);
  return phones.sort((a, b) => {
    const first = requestedAt(a);
    const second = requestedAt(b);
    return first === second ? 0 : first > second ? -1 : 1;
  });
}
