import { hashPasswordSync } from './auth/passwords';
import { SignInAttempts } from './auth/attempts';
import { TokenStore } from './auth/tokens';
import type { PlatformData, StaffAccount, Tenant } from './model';
import { notFound } from './problem';
import { DEMO_ACCOUNT_IDS, seedPlatform } from './seed';
import { SwitchState } from './switches-state';
import { CreationRate } from './tenants/creation-rate';

export interface StateOptions {
  demoPassword: string;
  totpSecret: string;
  /** The moment the seed's dates are relative to. */
  seedNow: Date;
  /** How many businesses the seed holds. */
  tenantCount?: number;
  /** Milliseconds since the epoch; tests move it to expire tokens and step codes. */
  clock: () => number;
  /** How long an access token lasts. */
  accessTokenLifetimeMs?: number;
}

/** Everything the development platform knows, in memory. */
export class DemoState {
  data: PlatformData;
  readonly tokens: TokenStore;
  readonly switches = new SwitchState();
  readonly attempts: SignInAttempts;
  readonly creations: CreationRate;
  readonly clock: () => number;
  private readonly seedPasswordHash: string;

  constructor(private readonly options: StateOptions) {
    this.clock = options.clock;
    this.tokens = new TokenStore(options.clock, options.accessTokenLifetimeMs);
    this.attempts = new SignInAttempts(options.clock);
    this.creations = new CreationRate(options.clock);
    this.seedPasswordHash = hashPasswordSync(options.demoPassword);
    this.data = this.freshSeed();
  }

  get demoPassword(): string {
    return this.options.demoPassword;
  }

  get demoPasswordHash(): string {
    return this.seedPasswordHash;
  }

  /**
   * Back to the seed: businesses, demo accounts, switches, and the counts of failed sign-ins
   * and of new businesses.
   * Tokens stay valid, and so do
   * the accounts that tests made for themselves, so journeys in other workers carry on.
   */
  reset(): void {
    const madeByTests = this.data.staff.filter((account) => !this.isSeedAccount(account));
    const nextStaffId = this.data.nextId.staff;
    this.data = this.freshSeed();
    this.data.staff.push(...madeByTests);
    this.data.nextId.staff = nextStaffId;
    this.switches.clear();
    this.attempts.clear();
    this.creations.clear();
  }

  /** Only the named demo accounts back to their seed state (password, authenticator). */
  resetAccounts(emails: readonly string[]): void {
    const seedStaff = this.freshSeed().staff;
    this.data.staff = this.data.staff.map((account) => {
      const seeded = seedStaff.find((candidate) => candidate.id === account.id);
      return seeded && emails.includes(account.email) ? seeded : account;
    });
  }

  findStaffByEmail(email: string): StaffAccount | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.staff.find((account) => account.email === wanted);
  }

  findStaff(id: number): StaffAccount | undefined {
    return this.data.staff.find((account) => account.id === id);
  }

  /** The businesses a scope sees: its own when a switch gave it some, else the platform's. */
  tenantsFor(scope: string): Tenant[] {
    return this.switches.tenantsFor(scope) ?? this.data.tenants;
  }

  tenant(scope: string, id: string): Tenant {
    const tenant = /^\d+$/.test(id)
      ? this.tenantsFor(scope).find((t) => t.id === Number(id))
      : undefined;
    if (!tenant) throw notFound('There is no business with that id.');
    return tenant;
  }

  /** Puts a new business at the top of the scope's list, with the next free id. */
  addTenant(scope: string, tenant: Omit<Tenant, 'id'>): Tenant {
    const own = this.switches.tenantsFor(scope);
    const id = own ? Math.max(0, ...own.map((t) => t.id)) + 1 : this.data.nextId.tenant++;
    const added = { ...tenant, id };
    (own ?? this.data.tenants).unshift(added);
    return added;
  }

  /**
   * Gives the scope a platform of its own with this many businesses: the seed as a server
   * started with that count holds it, so the scope's actions never reach other journeys.
   */
  setTenantCount(scope: string, count: number): void {
    this.switches.setTenants(scope, this.freshSeed(count).tenants);
  }

  /**
   * A phone that waits for approval in one of the scope's businesses, asked for now, so it is
   * the newest request. The scope gets businesses of its own first, so no other journey sees it.
   */
  addPendingPhone(scope: string, businessId: string, phone: { model: string; name: string }) {
    if (!this.switches.ownsTenants(scope)) this.setTenantCount(scope, this.data.tenants.length);
    const tenant = this.tenant(scope, businessId);
    const id = Math.max(0, ...tenant.devices.map((device) => device.id)) + 1;
    tenant.devices.push({
      id,
      status: 'pending',
      user: { id: 10_000 + id, name: phone.name },
      model: phone.model,
      app_version: '3.2.0',
      requested_at: this.now().toISOString(),
    });
  }

  now(): Date {
    return new Date(this.clock());
  }

  private isSeedAccount(account: StaffAccount): boolean {
    return DEMO_ACCOUNT_IDS.includes(account.id);
  }

  private freshSeed(tenantCount = this.options.tenantCount): PlatformData {
    return seedPlatform({
      now: this.options.seedNow,
      passwordHash: this.seedPasswordHash,
      totpSecret: this.options.totpSecret,
      tenantCount,
    });
  }
}
