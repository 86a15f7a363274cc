import { badAnswerError, isJsonObject, textOf, textOr, type JsonObject } from '@/core';

import { statusLabel, type StatusLabel } from './status-label';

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

/**
 * The records of a list answer's "data": a missing or null list is empty, anything else that
 * is not a list of objects makes the answer unreadable.
 */
export function recordsOf(answer: JsonObject): JsonObject[] {
  const data = answer['data'] ?? [];
  if (!Array.isArray(data) || !data.every(isJsonObject)) throw badAnswerError();
  return data;
}

/** Whether the phone waits for approval. */
export function isPending(phone: DeviceRecord): boolean {
  return phone['status'] === 'pending';
}

/** The text form of a record's "id", as it goes into later requests. */
export function recordId(record: TenantSummary | DeviceRecord): string {
  return textOf(record['id']);
}

/**
 * The business's name as every screen shows it: its text form, or "Unnamed business" when the
 * record has none (missing or null).
 */
export function businessName(record: JsonObject): string {
  return textOr(record['business_name'], 'Unnamed business');
}

/**
 * The label and mood of the business's status: "—" in the plain mood when the record has none
 * (missing or null); a status the app does not know shows as it came.
 */
export function businessStatusLabel(record: JsonObject): StatusLabel {
  const status = record['status'];
  return status === undefined || status === null
    ? { label: NO_VALUE, mood: 'plain' }
    : statusLabel(textOf(status));
}

/** The business's short code as shown, or "—" when the record has none. */
export function businessCode(record: JsonObject): string {
  return textOr(record['code'], NO_VALUE);
}

const NO_VALUE = '—';

/**
 * Who uses the phone: its user's name as text, or "Staff member" when the name is missing or
 * null, and also when the record has no "user" object at all.
 */
export function requesterName(device: DeviceRecord): string {
  const user = device['user'];
  return isJsonObject(user) ? textOr(user['name'], STAFF_MEMBER) : STAFF_MEMBER;
}

const STAFF_MEMBER = 'Staff member';
