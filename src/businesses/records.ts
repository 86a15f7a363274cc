import { isJsonObject, textOf, textOr, type JsonObject } from '@/core';

/**
 * One business as the list answer gives it, read member by member: "id", "business_name",
 * "code", "status" and, when present, "usage" with "customers" and "circles".
 */
export type TenantSummary = JsonObject;

/**
 * One phone a person of a business signed in with or asked to: "id", "status" ("pending",
 * "authorised", anything else is taken away), "user" with "name", "model", "app_version" and
 * "requested_at".
 */
export type DeviceRecord = JsonObject;

/** The text form of a record's "id", as it goes into later requests. */
export function recordId(record: TenantSummary | DeviceRecord): string {
  return textOf(record['id']);
}

/**
 * Who uses the phone: its user's name as text, or "Staff member" when the name is missing or
 * null, and also when the record has no "user" object at all.
 */
export function requesterName(device: DeviceRecord): string {
  const user = device['user'];
  return isJsonObject(user) ? textOr(user['name'], STAFF_MEMBER) : STAFF_MEMBER;
}

const STAFF_MEMBER = 'Staff member';
