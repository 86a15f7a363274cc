import {
  badAnswerError,
  isJsonObject,
  requestPath,
  textOf,
  textOr,
  type JsonObject,
  wholeNumber,
  type Session,
} from '@/core';
import { joinSubtitle, phoneModel, shortDate } from '@/ui';

import {
  businessCode,
  businessStatusLabel,
  isPending,
  recordsOf,
  type DeviceRecord,
} from './records';
import { mayHandlePhones } from './roles';

/**
 * One business as its detail answer gives it: "business_name", "code", "status", "owner",
 * "staff", "usage", "plan", "suspended_reason", "cancelled_reason" and "created_at".
 */
export type TenantDetail = JsonObject;

export type BusinessDetail = {
  readonly tenant: TenantDetail;
  /** Empty for a role that may not read phones; no request is sent for them then. */
  readonly phones: readonly DeviceRecord[];
};

/** The business, then its phones when the user may see them; either failing fails both. */
export async function loadBusinessDetail(session: Session, id: string): Promise<BusinessDetail> {
  const answer = await session.get(requestPath`platform/tenants/${id}`);
  const tenant = answer['data'];
  if (!isJsonObject(tenant)) throw badAnswerError();
  if (!mayHandlePhones(session.user)) return { tenant, phones: [] };
  const devices = await session.get(requestPath`platform/tenants/${id}/devices`);
  return { tenant, phones: recordsOf(devices) };
}

export function businessStatus(tenant: TenantDetail): string {
  return textOr(tenant['status'], '');
}

/** The owner, when the business has one. */
export function ownerOf(tenant: TenantDetail): JsonObject | null {
  const owner = tenant['owner'];
  return isJsonObject(owner) ? owner : null;
}

/** The "used" count of a usage entry; 0 without usage, without the entry, or when it is not an object. */
export function usageCount(tenant: TenantDetail, key: string): number {
  const usage = tenant['usage'];
  const entry = isJsonObject(usage) ? usage[key] : undefined;
  return isJsonObject(entry) ? wholeNumber(entry['used']) : 0;
}

/** "Active · Growth · code SLCF": the status, the plan ("No plan") and the code. */
export function headerCaption(tenant: TenantDetail): string {
  const plan = tenant['plan'];
  const planName = isJsonObject(plan) ? textOr(plan['name'], 'No plan') : 'No plan';
  return (
    joinSubtitle(businessStatusLabel(tenant).label, planName) + ` · code ${businessCode(tenant)}`
  );
}

/** The reason banners' texts, suspension first; each only when its reason is given. */
export function reasonTexts(tenant: TenantDetail): { suspended?: string; cancelled?: string } {
  const suspended = tenant['suspended_reason'];
  const cancelled = tenant['cancelled_reason'];
  return {
    ...(suspended == null ? {} : { suspended: `Suspended: ${textOf(suspended)}` }),
    ...(cancelled == null ? {} : { cancelled: `Cancelled: ${textOf(cancelled)}` }),
  };
}

/** "12 active of 15"; a business without staff reads "0 active of 0". */
export function staffText(tenant: TenantDetail): string {
  const staff = tenant['staff'];
  const count = (key: string) => (isJsonObject(staff) ? wholeNumber(staff[key]) : 0);
  return `${count('active')} active of ${count('total')}`;
}

export function createdText(tenant: TenantDetail): string {
  return shortDate(tenant['created_at']);
}

/** "Phones · 3 waiting", or "Phones" when none waits. */
export function phonesTitle(phones: readonly DeviceRecord[]): string {
  const waiting = phones.filter(isPending).length;
  return waiting === 0 ? 'Phones' : `Phones · ${waiting} waiting`;
}

/** "Pixel 8 · app 3.2.0 · asked 05/03/2025"; the app part only when the version is known. */
export function phoneSubtitle(phone: DeviceRecord): string {
  const version = phone['app_version'];
  return joinSubtitle(
    phoneModel(phone['model']),
    ...(version == null ? [] : [`app ${textOf(version)}`]),
    `asked ${shortDate(phone['requested_at'])}`,
  );
}
