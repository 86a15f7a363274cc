import {
  badAnswerError,
  isJsonObject,
  recordOfKind,
  textOf,
  textOr,
  wholeNumber,
  type JsonObject,
  type JsonRecord,
} from '@/core';
import { displayText, displayTextOr, joinSubtitle, phoneModel, shortDate } from '@/ui/format';

import { isRunningStatus, statusLabel, type StatusCode, type StatusLabel } from './status-label';

/**
 * The kinds of record the business answers carry, and the readers of their members: every
 * member a screen shows or decides on is read here or beside its answer's reader, once. What
 * they give to be drawn has passed `displayText` already; ids and status codes are for
 * requests and rules, not for the screen.
 *
 * Each kind is a JSON object as the server sent it, told apart by the compiler: only an
 * answer's reader makes one (`tenantSummariesOf`, `phonesOf`, the detail page's reader).
 */

/**
 * One business as the list answer gives it, read member by member: "id", "business_name",
 * "code", "status" and, when present, "usage" with "customers" and "circles".
 */
export type TenantSummary = JsonRecord<'tenant summary'>;

/**
 * One business as its detail answer gives it: "business_name", "code", "status", "owner",
 * "staff", "usage", "plan", "suspended_reason", "cancelled_reason" and "created_at".
 */
export type TenantDetail = JsonRecord<'tenant detail'>;

/** A business, from the list answer or from the detail answer: the members both carry. */
export type BusinessRecord = TenantSummary | TenantDetail;

/** The owner object of a business detail: "name", "email", "phone". */
export type Owner = JsonRecord<'owner'>;

/**
 * One phone a person of a business signed in with or asked to: "id", "status" ("pending",
 * "authorised", anything else is taken away), "user" with "name", "model", "app_version" and
 * "requested_at".
 */
export type DeviceRecord = JsonRecord<'phone'>;

/** The businesses of one page of the list answer. */
export function tenantSummariesOf(answer: JsonObject): TenantSummary[] {
  return recordsOf(answer).map((record) => recordOfKind<'tenant summary'>(record));
}

/** The phones of a business's phones answer, in the server's order. */
export function phonesOf(answer: JsonObject): DeviceRecord[] {
  return recordsOf(answer).map((record) => recordOfKind<'phone'>(record));
}

/**
 * The records of a list answer's "data": a missing or null list is empty, anything else that
 * is not a list of objects makes the answer unreadable.
 */
function recordsOf(answer: JsonObject): JsonObject[] {
  const data = answer['data'] ?? [];
  if (!Array.isArray(data) || !data.every(isJsonObject)) throw badAnswerError();
  return data;
}

/** The text form of a record's "id", as it goes into later requests. */
export function recordId(record: BusinessRecord | DeviceRecord): string {
  return textOf(record['id']);
}

// A business, in the list answer and in the detail answer alike.

/**
 * The business's name as every screen shows it, or "Unnamed business" when the record has
 * none (missing, null, or nothing to show).
 */
export function businessName(record: BusinessRecord): string {
  return displayTextOr(record['business_name'], 'Unnamed business', 'name');
}

/** The business's short code as shown, or "—" when the record has none. */
export function businessCode(record: BusinessRecord): string {
  return displayTextOr(record['code'], NO_VALUE, 'name');
}

/**
 * What a search looks in: the text forms of the name and the code, joined by one space. It is
 * compared, never drawn.
 */
export function searchTextOf(record: TenantSummary): string {
  return `${textOf(record['business_name'])} ${textOf(record['code'])}`;
}

/**
 * The label and mood of the business's status: "—" in the plain mood when the record has none
 * (missing or null); a status the app does not know shows as it came.
 */
export function businessStatusLabel(record: BusinessRecord): StatusLabel {
  const status = record['status'];
  return status === undefined || status === null
    ? { label: NO_VALUE, mood: 'plain' }
    : statusLabel(textOf(status));
}

function hasStatus(record: BusinessRecord, status: StatusCode): boolean {
  return record['status'] === status;
}

export function isCancelled(record: BusinessRecord): boolean {
  return hasStatus(record, 'cancelled');
}

export function isSuspended(record: BusinessRecord): boolean {
  return hasStatus(record, 'suspended');
}

/** Running: active or on trial. */
export function isRunning(record: BusinessRecord): boolean {
  const status = record['status'];
  return typeof status === 'string' && isRunningStatus(status);
}

/** The "used" count of a usage entry; 0 without usage, without the entry, or when it is not an object. */
export function usageCount(record: BusinessRecord, key: string): number {
  const usage = record['usage'];
  const entry = isJsonObject(usage) ? usage[key] : undefined;
  return isJsonObject(entry) ? wholeNumber(entry['used']) : 0;
}

/** The list row's subtitle: "12 customers · 3 circles", or the short code without usage. */
export function usageSummary(record: TenantSummary): string {
  if (!isJsonObject(record['usage'])) return businessCode(record);
  return joinSubtitle(
    `${usageCount(record, 'customers')} customers`,
    `${usageCount(record, 'circles')} circles`,
  );
}

const NO_VALUE = '—';

// A phone.

/** Whether the phone waits for approval. */
export function isPending(phone: DeviceRecord): boolean {
  return phone['status'] === 'pending';
}

/** Whether the phone was approved; any status but this and pending means taken away. */
export function isAuthorised(phone: DeviceRecord): boolean {
  return phone['status'] === 'authorised';
}

/**
 * Who uses the phone: its user's name, or "Staff member" when the name is missing, null or
 * shows nothing, and also when the record has no "user" object at all.
 */
export function requesterName(phone: DeviceRecord): string {
  const user = phone['user'];
  return isJsonObject(user) ? displayTextOr(user['name'], STAFF_MEMBER, 'name') : STAFF_MEMBER;
}

const STAFF_MEMBER = 'Staff member';

/** The phone's model as shown, or "Unknown phone". */
export function modelOf(phone: DeviceRecord): string {
  return phoneModel(phone['model']);
}

/** "Pixel 8 · app 3.2.0 · asked 05/03/2025"; the app part only when the version is known. */
export function phoneSubtitle(phone: DeviceRecord): string {
  const version = phone['app_version'];
  return joinSubtitle(
    modelOf(phone),
    ...(version == null ? [] : [`app ${displayText(version, 'name')}`]),
    `asked ${shortDate(phone['requested_at'])}`,
  );
}

/**
 * When the approval was asked for, as text for ordering; a request without a time gives an
 * empty text, which sorts before every time stamp.
 */
export function requestedAtText(phone: DeviceRecord): string {
  return textOr(phone['requested_at'], '');
}
