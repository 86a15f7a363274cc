/** The platform's records as the development server keeps them in memory. */

export type Role = 'super_admin' | 'platform_support' | 'platform_finance';

export interface StaffAccount {
  id: number;
  email: string;
  name: string;
  role: Role;
  passwordHash: string;
  /** Signed in with a temporary password: must choose a new one first. */
  mustChangePassword: boolean;
  /** The account may not finish a sign-in without an authenticator code. */
  codeRequired: boolean;
  /** Base32 key of the authenticator app, once one is set up. */
  totpSecret: string | null;
  /** The 30-second step of the last code accepted; a code counts once, so only later ones pass. */
  lastCodeStep: number | null;
}

/** The five statuses the app knows, and "onboarding", which it does not list. */
export type TenantStatus =
  'active' | 'trial' | 'past_due' | 'suspended' | 'cancelled' | 'onboarding';

/** The order of the dashboard's "by_status"; statuses outside it follow in name order. */
export const STATUS_ORDER: readonly TenantStatus[] = [
  'active',
  'trial',
  'past_due',
  'suspended',
  'cancelled',
];

/** Statuses whose plan counts as running (the list's "Running now", the dashboard's list price). */
export const RUNNING_STATUSES: readonly TenantStatus[] = ['active', 'trial'];

export interface Plan {
  name: string;
  /** In paise. */
  monthly_price_amount: number;
}

export interface Owner {
  name: string;
  email: string;
  phone: string;
  passwordHash: string | null;
}

export interface Usage {
  customers: number;
  circles: number;
  active_loans: number;
  loans_this_month: number;
}

export type DeviceStatus = 'pending' | 'authorised' | 'revoked';

export interface Device {
  id: number;
  status: DeviceStatus;
  /** The person of the business who uses the phone; the id ties their phones together. */
  user: { id: number; name: string | null };
  model: string | null;
  app_version: string | null;
  requested_at: string;
}

export interface Tenant {
  id: number;
  business_name: string;
  code: string;
  locale: 'te' | 'en';
  status: TenantStatus;
  /** null: the answers leave the member out (a business still being set up). */
  owner: Owner | null;
  staff: { active: number; total: number } | null;
  usage: Usage | null;
  plan: Plan | null;
  suspended_reason: string | null;
  cancelled_reason: string | null;
  created_at: string;
  devices: Device[];
}

export interface Release {
  id: number;
  version_name: string;
  released_at: string;
  release_notes: string | null;
}

export interface PlatformData {
  staff: StaffAccount[];
  /** Newest first, the order of the list answer. */
  tenants: Tenant[];
  /** Newest first. */
  releases: Release[];
  attention: { loan_check_findings: number; failed_jobs: number };
  nextId: { tenant: number; device: number; person: number; staff: number };
}
