import {
  badAnswerError,
  isJsonObject,
  recordOfKind,
  requestPath,
  type JsonObject,
  wholeNumber,
  type Session,
} from '@/core';
import { displayText, displayTextOr, joinSubtitle, shortDate } from '@/ui/format';

import {
  businessCode,
  businessStatusLabel,
  isPending,
  phonesOf,
  type DeviceRecord,
  type Owner,
  type TenantDetail,
} from './records';
import { mayHandlePhones } from './roles';

export type BusinessDetail = {
  readonly business: TenantDetail;
  /** Empty for a role that may not read phones; no request is sent for them then. */
  readonly phones: readonly DeviceRecord[];
};

/** The business, then its phones when the user may see them; either failing fails both. */
export async function loadBusinessDetail(session: Session, id: string): Promise<BusinessDetail> {
  const business = businessOf(await session.get(requestPath`platform/tenants/${id}`));
  if (!mayHandlePhones(session.user)) return { business, phones: [] };
  const phonesAnswer = await session.get(requestPath`platform/tenants/${id}/devices`);
  return { business, phones: phonesOf(phonesAnswer) };
}

/** The business of the detail answer: its "data" object, without which there is nothing to show. */
export function businessOf(answer: JsonObject): TenantDetail {
  const business = answer['data'];
  if (!isJsonObject(business)) throw badAnswerError();
  return recordOfKind<'tenant detail'>(business);
}

/** The owner, when the business has one. */
export function ownerOf(business: TenantDetail): Owner | null {
  const owner = business['owner'];
  return isJsonObject(owner) ? recordOfKind<'owner'>(owner) : null;
}

/** The owner's name as shown; empty when the answer names nobody. */
export function ownerName(owner: Owner): string {
  return displayTextOr(owner['name'], '', 'name');
}

/** "Owner · asha@example.com". */
export function ownerLine(owner: Owner): string {
  return joinSubtitle('Owner', displayTextOr(owner['email'], ''));
}

/** The owner's number as the server sent it, for the telephone link. */
export function ownerPhone(owner: Owner): unknown {
  return owner['phone'];
}

/** The owner's number as shown, to be read or copied; null when the answer gives none. */
export function ownerPhoneText(owner: Owner): string | null {
  return displayTextOr(owner['phone'], '', 'name') || null;
}

/** "Active · Growth · code SLCF": the status, the plan ("No plan") and the code. */
export function headerCaption(business: TenantDetail): string {
  const plan = business['plan'];
  const planName = isJsonObject(plan) ? displayTextOr(plan['name'], 'No plan', 'name') : 'No plan';
  return (
    joinSubtitle(businessStatusLabel(business).label, planName) +
    ` · code ${businessCode(business)}`
  );
}

/** The reason banners' texts, suspension first; each only when its reason is given. */
export function reasonTexts(business: TenantDetail): { suspended?: string; cancelled?: string } {
  const suspended = business['suspended_reason'];
  const cancelled = business['cancelled_reason'];
  return {
    ...(suspended == null ? {} : { suspended: `Suspended: ${displayText(suspended)}` }),
    ...(cancelled == null ? {} : { cancelled: `Cancelled: ${displayText(cancelled)}` }),
  };
}

/** "12 active of 15"; a business without staff reads "0 active of 0". */
export function staffText(business: TenantDetail): string {
  const staff = business['staff'];
  const count = (key: string) => (isJsonObject(staff) ? wholeNumber(staff[key]) : 0);
  return `${count('active')} active of ${count('total')}`;
}

export function createdText(business: TenantDetail): string {
  return shortDate(business['created_at']);
}

/** "Phones · 3 waiting", or "Phones" when none waits. */
export function phonesTitle(phones: readonly DeviceRecord[]): string {
  const waiting = phones.filter(isPending).length;
  return waiting === 0 ? 'Phones' : `Phones · ${waiting} waiting`;
}
