import type { SessionUser } from '@/core';

import { isCancelled, isSuspended, type BusinessRecord } from './records';

/**
 * What each staff role may do with businesses: the one place the screens ask. Every rule is
 * given the signed-in user (none counts as no right at all) and, where it matters, the
 * business's record, whose status decides. Support and super admins operate; only super admins suspend and
 * reactivate; finance reads.
 */

type User = SessionUser | null;

const operates = (user: User) => user?.canOperate ?? false;
const administers = (user: User) => user?.isSuperAdmin ?? false;

export function mayCreateBusiness(user: User): boolean {
  return operates(user);
}

/** Reading a business's phones, their section on the detail page and approving them. */
export function mayHandlePhones(user: User): boolean {
  return operates(user);
}

export function mayResetOwnerPassword(user: User, business: BusinessRecord): boolean {
  return operates(user) && !isCancelled(business);
}

export function maySuspend(user: User, business: BusinessRecord): boolean {
  return administers(user) && !isCancelled(business) && !isSuspended(business);
}

export function mayReactivate(user: User, business: BusinessRecord): boolean {
  return administers(user) && isSuspended(business);
}

/** Gathering the phones that wait for approval across all businesses, for the dashboard. */
export function mayGatherPendingPhones(user: User): boolean {
  return operates(user);
}

/**
 * Whether the user's Home leads with the phones waiting for approval (their count in the
 * header, the price on a card below) rather than with the monthly list price. It counts what
 * was gathered, so it follows the gathering rule.
 */
export function homeLeadsWithPendingPhones(user: User): boolean {
  return mayGatherPendingPhones(user);
}
