/*
 * Builds the whole in-memory platform: three staff accounts, ten hand-written businesses,
 * generated ones up to the wanted count, and the releases. One Seeder is handed through all the
 * business and release functions and holds the random state, the id counters and the codes already
 * used. Since each draw moves that shared state on, the order of calls is part of the result:
 * adding, removing or moving a draw changes the values drawn after it. The businesses are sorted
 * and cut to the count only once all of them exist.
 */
import type {
  Device,
  PlatformData,
  Plan,
  Release,
  StaffAccount,
  Tenant,
  TenantStatus,
} from './model';
import {
  BUSINESS_PREFIXES,
  BUSINESS_SUFFIXES,
  CANCELLATION_REASONS,
  FIRST_NAMES,
  PHONE_MODELS,
  SURNAMES,
  SUSPENSION_REASONS,
} from './seed-words';

/** How many businesses the platform holds unless told otherwise. */
export const DEFAULT_TENANT_COUNT = 320;
/** Enough to pass the app's limit of 500 many times over, few enough to seed in a moment. */
export const MAX_TENANT_COUNT = 10_000;

/**
 * Amounts are in paise, so 99_900 is 999 rupees. customersFor compares plans by reference, so a
 * draft must use these very objects; a copy of the pro plan would be sized like a starter one.
 */
export const PLANS = {
  starter: { name: 'Starter', monthly_price_amount: 99_900 },
  growth: { name: 'Growth', monthly_price_amount: 249_900 },
  pro: { name: 'Pro', monthly_price_amount: 499_900 },
} satisfies Record<string, Plan>;

export interface SeedOptions {
  /**
   * Dates in the seeded businesses and releases are counted back from this moment, so the data
   * keeps its age whenever the server starts.
   */
  now: Date;
  /** scrypt hash of the demo password, computed once by the caller (hashing is slow on purpose). */
  passwordHash: string;
  /** Base32 authenticator key of the super admin. */
  totpSecret: string;
  /** How many businesses; below the number of named ones, only the newest are kept. */
  tenantCount?: number;
}

export const DEMO_ACCOUNTS = {
  superAdmin: 'super.admin@corvel.test',
  support: 'support@corvel.test',
  finance: 'finance@corvel.test',
} as const;

/**
 * These must match the ids written in seedStaff; the next staff id handed out is 4.
 */
export const DEMO_ACCOUNT_IDS: readonly number[] = [1, 2, 3];

/** The same platform every time for the same options: a seeded generator, dates relative to `now`. */
export function seedPlatform(options: SeedOptions): PlatformData {
  const seeder = new Seeder(options.now);
  const count = options.tenantCount ?? DEFAULT_TENANT_COUNT;
  // The named businesses come first and take ids 1 to 10. With a count of 320 the generator adds
  // 310 more; with a count of 4 it adds none, and the slice below keeps the newest four named
  // ones.
  const tenants = [...featuredTenants(seeder), ...generatedTenants(seeder, count)];
  // ISO timestamps in UTC have a fixed width, so comparing them as text orders them by time. Equal
  // times fall back to the higher id first, which keeps the order definite.
  tenants.sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  return {
    staff: seedStaff(options),
    tenants: tenants.slice(0, count),
    releases: seedReleases(seeder),
    attention: { loan_check_findings: 3, failed_jobs: 1 },
    nextId: { tenant: seeder.tenantId, device: seeder.deviceId, person: seeder.personId, staff: 4 },
  };
}

function seedStaff({ passwordHash, totpSecret }: SeedOptions): StaffAccount[] {
  // Shared defaults, spread first so that each account can override them. Together the three cover
  // different sign-ins: a code from a known key, a forced new password with no key set up yet, and
  // no code at all.
  const account = {
    passwordHash,
    mustChangePassword: false,
    codeRequired: true,
    totpSecret: null,
    lastCodeStep: null,
  };
  return [
    {
      ...account,
      id: 1,
      email: DEMO_ACCOUNTS.superAdmin,
      name: 'Meera Iyer',
      role: 'super_admin',
      totpSecret,
    },
    {
      ...account,
      id: 2,
      email: DEMO_ACCOUNTS.support,
      name: 'Ravi Teja',
      role: 'platform_support',
      mustChangePassword: true,
    },
    {
      ...account,
      id: 3,
      email: DEMO_ACCOUNTS.finance,
      name: 'Farah Siddiqui',
      role: 'platform_finance',
      codeRequired: false,
    },
  ];
}

/** Small, fast and seedable (mulberry32); Math.random would give a new platform every start. */
class Seeder {
  /**
   * The fixed start value is what makes two runs draw the same sequence.
   */
  private seed = 2026;
  /**
   * The counters hold the next id to give, not the last one given, so seedPlatform can pass them
   * on as nextId unchanged.
   */
  tenantId = 1;
  deviceId = 1;
  personId = 1;
  private readonly usedCodes = new Set<string>();

  constructor(readonly now: Date) {}

  next(): number {
    // The | 0 wraps the sum to 32 bits. Math.imul below does the same for products, where a plain
    // * would lose low bits once the result passed 2^53.
    this.seed = (this.seed + 0x6d2b79f5) | 0;
    let t = this.seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // >>> 0 makes the value unsigned, and dividing by 2^32 keeps it from 0 up to but not including
    // 1. int and pick rely on never getting 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /**
   * Both ends are included: for int(6, 9) a draw of 0.99 gives 6 + floor(3.96) = 9.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /**
   * The list must not be empty, or the cast hides an undefined.
   */
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)] as T;
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  /**
   * Leaving out the hour costs one extra draw, since the default is worked out at each call.
   */
  daysAgo(days: number, hour = this.int(6, 20)): string {
    const date = new Date(this.now.getTime() - days * 86_400_000);
    date.setUTCHours(hour, this.int(0, 59), this.int(0, 59), 0);
    // Setting the hour can push a date of today past now. At 09:00 UTC, a draw of 15:20 for zero
    // days ago becomes 08:59, so no record comes from the future.
    if (date > this.now) date.setTime(this.now.getTime() - 60_000);
    return date.toISOString();
  }

  personName(): string {
    return `${this.pick(FIRST_NAMES)} ${this.pick(SURNAMES)}`;
  }

  /**
   * Ten digits starting with 6 to 9; the padding turns a draw of 42 into 000000042, so the length
   * holds.
   */
  mobile(): string {
    return `${this.int(6, 9)}${String(this.int(0, 999_999_999)).padStart(9, '0')}`;
  }

  uniqueCode(name: string): string {
    const base = name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '');
    let code = base;
    // Repeats are numbered from 2: "godavari-credit-co-op" is followed by
    // "godavari-credit-co-op-2". The code also goes into the owner's email domain.
    for (let n = 2; this.usedCodes.has(code); n += 1) code = `${base}-${n}`;
    this.usedCodes.add(code);
    return code;
  }

  /**
   * The default applies only when the argument is left out. An explicit null stays null, for a
   * person without a name, and draws nothing.
   */
  person(name: string | null = this.personName()): Device['user'] {
    return { id: this.personId++, name };
  }

  device(fields: Partial<Device> & Pick<Device, 'status' | 'user'>): Device {
    // The model, version and date are drawn even when fields replaces them, so overriding one with
    // a fixed value does not shift later draws. Because fields is spread last, a null in it wins
    // over the drawn value.
    return {
      id: this.deviceId++,
      model: this.pick(PHONE_MODELS),
      app_version: this.pick(APP_VERSIONS),
      requested_at: this.daysAgo(this.int(20, 400)),
      ...fields,
    };
  }
}

const APP_VERSIONS = ['3.6.0', '3.5.2', '3.5.1', '3.4.0'];

interface TenantDraft {
  name: string;
  status: TenantStatus;
  plan: Plan | null;
  createdDaysAgo: number;
  reason?: string;
  locale?: 'te' | 'en';
}

function tenantFrom(
  seeder: Seeder,
  draft: TenantDraft,
  devices: (owner: Device['user']) => Device[],
): Tenant {
  const ownerName = seeder.personName();
  const code = seeder.uniqueCode(draft.name);
  // Takes the first two words of the name for the email address, so a name needs at least two.
  const [first, last] = ownerName.toLowerCase().split(' ');
  const customers = customersFor(seeder, draft);
  // Between 40% and just under 70% of customers have a loan: 1000 customers give 400 to 700 after
  // rounding.
  const activeLoans = Math.round(customers * (0.4 + seeder.next() * 0.3));
  // About one staff member per 60 customers at most, but the upper bound never drops below 2: 300
  // customers allow 1 to 5, and 30 allow 1 or 2.
  const staffTotal = seeder.int(1, Math.max(2, Math.round(customers / 60)));
  // A cancelled business shows no active staff or loans but keeps its customers and circles. A
  // reason is stored only under the matching status, and is null if the draft gave none. The
  // devices callback runs last and gets the owner as a person, so their phones carry the same name
  // as the owner record.
  return {
    id: seeder.tenantId++,
    business_name: draft.name,
    code,
    locale: draft.locale ?? (seeder.chance(0.75) ? 'te' : 'en'),
    status: draft.status,
    owner: {
      name: ownerName,
      email: `${first}.${last}@${code}.test`,
      phone: seeder.mobile(),
      passwordHash: null,
    },
    staff: {
      active: draft.status === 'cancelled' ? 0 : seeder.int(1, staffTotal),
      total: staffTotal,
    },
    usage: {
      customers,
      circles: Math.round(customers / seeder.int(10, 20)),
      active_loans: draft.status === 'cancelled' ? 0 : activeLoans,
      loans_this_month:
        draft.status === 'cancelled' ? 0 : Math.round(activeLoans * seeder.next() * 0.15),
    },
    plan: draft.plan,
    suspended_reason: draft.status === 'suspended' ? (draft.reason ?? null) : null,
    cancelled_reason: draft.status === 'cancelled' ? (draft.reason ?? null) : null,
    created_at: seeder.daysAgo(draft.createdDaysAgo),
    devices: devices(seeder.person(ownerName)),
  };
}

function customersFor(seeder: Seeder, draft: TenantDraft): number {
  // A business under a week old has few customers whatever its plan. After that the plan sets the
  // ceiling, and having no plan counts as starter size.
  if (draft.createdDaysAgo < 7) return seeder.int(0, 20);
  const ceiling = draft.plan === PLANS.pro ? 5000 : draft.plan === PLANS.growth ? 1500 : 300;
  return seeder.int(5, ceiling);
}

/** Businesses the journeys and a developer can rely on: every kind of phone request is among them. */
function featuredTenants(seeder: Seeder): Tenant[] {
  // extra comes last, so a caller can blank the model or the app version of a request.
  const pending = (user: Device['user'], daysAgo: number, extra: Partial<Device> = {}) =>
    seeder.device({ status: 'pending', user, requested_at: seeder.daysAgo(daysAgo), ...extra });
  // Ids follow the order of this list, so a business added anywhere but at the end renumbers those
  // after it.
  return [
    tenantFrom(
      seeder,
      { name: 'Sri Lakshmi Chit Funds', status: 'active', plan: PLANS.pro, createdDaysAgo: 700 },
      (owner) => {
        // One person shared by two phones below: the same user id shows that the pending request
        // comes from someone who already has an authorised phone.
        const agent = seeder.person('Kavya Reddy');
        return [
          seeder.device({ status: 'authorised', user: owner }),
          seeder.device({ status: 'authorised', user: agent, model: 'Redmi Note 10' }),
          pending(agent, 0, { model: 'Samsung Galaxy A15' }),
          pending(seeder.person('Suresh Naidu'), 2),
          seeder.device({ status: 'revoked', user: seeder.person('Old Agent') }),
        ];
      },
    ),
    tenantFrom(
      seeder,
      { name: 'Godavari Credit Co-op', status: 'active', plan: PLANS.growth, createdDaysAgo: 410 },
      (owner) => [
        seeder.device({ status: 'authorised', user: owner }),
        pending(seeder.person(null), 1),
      ],
    ),
    tenantFrom(
      seeder,
      {
        name: 'Warangal Microfinance',
        status: 'past_due',
        plan: PLANS.growth,
        createdDaysAgo: 260,
      },
      (owner) => [
        seeder.device({ status: 'authorised', user: owner }),
        pending(seeder.person('Padma Goud'), 3, { model: null }),
      ],
    ),
    tenantFrom(
      seeder,
      {
        name: 'Krishna Valley Lenders',
        status: 'trial',
        plan: PLANS.starter,
        createdDaysAgo: 9,
        locale: 'en',
      },
      (owner) => [pending(owner, 4, { app_version: null })],
    ),
    tenantFrom(
      seeder,
      {
        name: 'Nellore Savings Circle',
        status: 'suspended',
        plan: PLANS.starter,
        createdDaysAgo: 520,
        reason: SUSPENSION_REASONS[1],
      },
      (owner) => [
        seeder.device({ status: 'authorised', user: owner }),
        pending(seeder.person('Uma Shetty'), 6),
      ],
    ),
    tenantFrom(
      seeder,
      {
        name: 'Deccan Rural Credit',
        status: 'cancelled',
        plan: null,
        createdDaysAgo: 900,
        reason: CANCELLATION_REASONS[0],
      },
      (owner) => [
        seeder.device({ status: 'revoked', user: owner }),
        pending(seeder.person('Late Request'), 5),
      ],
    ),
    // Still being set up, in a status the app does not list: nothing but its name and code.
    {
      ...tenantFrom(
        seeder,
        { name: 'Medak Startup Lenders', status: 'onboarding', plan: null, createdDaysAgo: 3 },
        () => [],
      ),
      owner: null,
      staff: null,
      usage: null,
    },
    tenantFrom(
      seeder,
      {
        name: 'Siddipet Farm Credit',
        status: 'suspended',
        plan: PLANS.starter,
        createdDaysAgo: 330,
      },
      (owner) => [seeder.device({ status: 'authorised', user: owner })],
    ),
    // Suspended first, then cancelled: both reasons stay on record.
    {
      ...tenantFrom(
        seeder,
        {
          name: 'Nalgonda Chit Company',
          status: 'cancelled',
          plan: null,
          createdDaysAgo: 800,
          reason: CANCELLATION_REASONS[1],
        },
        (owner) => [seeder.device({ status: 'revoked', user: owner })],
      ),
      suspended_reason: SUSPENSION_REASONS[0] as string,
    },
    // Every kind of phone: each status, with and without a name, a model and an app version.
    tenantFrom(
      seeder,
      {
        name: 'Machilipatnam Finance House',
        status: 'active',
        plan: PLANS.pro,
        createdDaysAgo: 610,
      },
      (owner) => [
        pending(seeder.person('Lalitha Devi'), 7, { model: 'vivo T3', app_version: '3.6.0' }),
        pending(seeder.person(null), 8, { model: null, app_version: null }),
        pending(seeder.person('Ramana Rao'), 9, { app_version: null }),
        seeder.device({ status: 'authorised', user: owner }),
        seeder.device({ status: 'authorised', user: seeder.person('Srinu Babu'), model: null }),
        seeder.device({ status: 'authorised', user: seeder.person(null), app_version: null }),
        seeder.device({ status: 'revoked', user: seeder.person('Gone Agent') }),
        seeder.device({
          status: 'revoked',
          user: seeder.person(null),
          model: null,
          app_version: null,
        }),
      ],
    ),
  ];
}

function generatedTenants(seeder: Seeder, count: number): Tenant[] {
  const names = shuffledNames(seeder);
  const tenants: Tenant[] = [];
  // tenantFrom advances tenantId, which ends the loop. The named businesses have already moved it
  // to 11, so they count towards the total.
  while (seeder.tenantId <= count) {
    // Drawn before the rest because the plan, the reason and the phones depend on it.
    const status = drawStatus(seeder);
    const draft: TenantDraft = {
      name: nameAt(names, tenants.length),
      status,
      plan: drawPlan(seeder, status),
      createdDaysAgo: seeder.chance(0.06) ? seeder.int(0, 29) : seeder.int(30, 1100),
      reason: reasonFor(seeder, status),
    };
    tenants.push(tenantFrom(seeder, draft, (owner) => settledDevices(seeder, owner, status)));
  }
  return tenants;
}

function shuffledNames(seeder: Seeder): string[] {
  const names = BUSINESS_PREFIXES.flatMap((prefix) =>
    BUSINESS_SUFFIXES.map((suffix) => `${prefix} ${suffix}`),
  );
  // A Fisher–Yates shuffle from the end; j may equal i, so a name can stay in place.
  for (let i = names.length - 1; i > 0; i -= 1) {
    const j = Math.floor(seeder.next() * (i + 1));
    [names[i], names[j]] = [names[j] as string, names[i] as string];
  }
  return names;
}

/** The shuffled names from the last, then again with " 2", " 3"… once they run out. */
function nameAt(names: readonly string[], index: number): string {
  // With 200 names, index 0 and index 200 both read names[199], and the second gets " 2" added.
  const name = names[names.length - 1 - (index % names.length)] as string;
  const round = Math.floor(index / names.length);
  return round === 0 ? name : `${name} ${round + 1}`;
}

function drawStatus(seeder: Seeder): TenantStatus {
  // The limits are cumulative: 62% active, 12% trial, 9% past due, 8% suspended and the last 9%
  // cancelled. A roll of 0.80 gives past_due. Onboarding is never drawn here.
  const roll = seeder.next();
  if (roll < 0.62) return 'active';
  if (roll < 0.74) return 'trial';
  if (roll < 0.83) return 'past_due';
  if (roll < 0.91) return 'suspended';
  return 'cancelled';
}

function drawPlan(seeder: Seeder, status: TenantStatus): Plan | null {
  // Half of the cancelled businesses have no plan. The rest, like other statuses, split 45%
  // starter, 40% growth and 15% pro.
  if (status === 'cancelled' && seeder.chance(0.5)) return null;
  const roll = seeder.next();
  return roll < 0.45 ? PLANS.starter : roll < 0.85 ? PLANS.growth : PLANS.pro;
}

function reasonFor(seeder: Seeder, status: TenantStatus): string | undefined {
  if (status === 'suspended') return seeder.pick(SUSPENSION_REASONS);
  // About three in ten cancelled businesses get no reason, which tenantFrom stores as null.
  if (status === 'cancelled' && seeder.chance(0.7)) return seeder.pick(CANCELLATION_REASONS);
  return undefined;
}

/** Phones without open requests: approved ones, and some taken away. */
function settledDevices(seeder: Seeder, owner: Device['user'], status: TenantStatus): Device[] {
  const devices = [
    seeder.device({ status: status === 'cancelled' ? 'revoked' : 'authorised', user: owner }),
  ];
  // The number of extra phones, 0 to 3, is drawn once at the start of the loop. In a cancelled
  // business all of them are revoked, elsewhere about one in five.
  for (let n = seeder.int(0, 3); n > 0; n -= 1) {
    const user = seeder.person(seeder.chance(0.1) ? null : seeder.personName());
    devices.push(
      seeder.device({
        status: status === 'cancelled' || seeder.chance(0.2) ? 'revoked' : 'authorised',
        user,
        model: seeder.chance(0.1) ? null : seeder.pick(PHONE_MODELS),
        app_version: seeder.chance(0.15) ? null : seeder.pick(APP_VERSIONS),
      }),
    );
  }
  return devices;
}

function seedReleases(seeder: Seeder): Release[] {
  // Each row is a version, its age in days and its notes. Nothing sorts them later, so the ages
  // must rise down the list to keep the newest first.
  const notes: [string, number, string | null][] = [
    ['3.6.0', 4, 'Agents can record part payments offline.'],
    ['3.5.2', 27, 'Fixes the receipt total when a circle has late fees.'],
    ['3.5.1', 41, 'Faster sign-in on older phones.'],
    ['3.5.0', 66, 'Telugu receipts and a new collection report.'],
    ['3.4.0', 120, 'Owners approve agents’ phones from the app.'],
    ['3.3.1', 171, null],
    ['3.3.0', 205, 'Reminders by SMS before a due date.'],
  ];
  // Ids count down from 7 for 3.6.0 to 1 for 3.3.0, so a row added at the top leaves the existing
  // ids as they are.
  return notes.map(([version_name, days, release_notes], index) => ({
    id: notes.length - index,
    version_name,
    released_at: seeder.daysAgo(days, 10),
    release_notes,
  }));
}
