/**
 * What the test switches changed. Every setting belongs to a scope: the value of the
 * request header X-Demo-Scope, or '' for all requests. A browser journey sends its own
 * scope, so a fault it sets never reaches the journeys running beside it.
 */

import type { Tenant } from './model';

export const SCOPE_HEADER = 'x-demo-scope';

export const FAULT_KINDS = [
  'status-json',
  'status-html',
  'empty',
  'hang',
  'drop',
  'unauthorized',
  'field-errors',
  'array',
  'not-json',
  'no-data',
  'redirect',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type FaultMethod = 'GET' | 'POST';

export interface Fault {
  /**
   * The path after /api/v1/, e.g. "platform/health"; with `pattern`, a segment ":name" stands
   * for any one segment and a last segment "*" for one or more.
   */
  path: string;
  pattern: boolean;
  /** Only requests of this method; any method when absent. */
  method?: FaultMethod;
  kind: FaultKind;
  status?: number;
  /** For "field-errors": field name → messages. */
  errors?: Record<string, string[]>;
  /** For "redirect": where it sends the request. */
  location?: string;
  /** Matching requests still to break; Infinity until the scope's switches are cleared. */
  remaining: number;
  scope: string;
}

/** Whether a fault is meant for a request of this method to this path (after /api/v1/). */
export function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method !== method) return false;
  if (!fault.pattern) return fault.path === path;
  const wanted = fault.path.split('/');
  const given = path.split('/');
  const rest = wanted[wanted.length - 1] === '*';
  const fixed = rest ? wanted.slice(0, -1) : wanted;
  if (rest ? given.length <= fixed.length : given.length !== fixed.length) return false;
  return fixed.every(
    (segment, i) => segment === given[i] || (segment.startsWith(':') && given[i] !== ''),
  );
}

export interface Latency {
  fixed_ms: number;
  jitter_ms: number;
}

export type HealthStatus = 'ok' | 'degraded' | 'down';
export const HEALTH_STATUSES: readonly HealthStatus[] = ['ok', 'degraded', 'down'];

export interface HealthOverride {
  status: HealthStatus;
  checks?: Record<string, { status: string }>;
}

/** A count, or null to leave the member out of the answer. */
export interface AttentionOverride {
  loan_check_findings?: number | null;
  failed_jobs?: number | null;
}

export class SwitchState {
  private faults: Fault[] = [];
  private readonly latency = new Map<string, Latency>();
  private readonly health = new Map<string, HealthOverride>();
  private readonly attention = new Map<string, AttentionOverride>();
  private readonly tenants = new Map<string, Tenant[]>();
  private readonly signInWait = new Map<string, number>();

  addFault(fault: Fault): void {
    this.faults.push(fault);
  }

  /** Uses up one request of the first fault for this request, preferring its own scope. */
  takeFault(method: string, path: string, scope: string): Fault | undefined {
    const matches = (wanted: string) =>
      this.faults.find(
        (fault) =>
          fault.scope === wanted && fault.remaining > 0 && faultMatches(fault, method, path),
      );
    const fault = (scope !== '' ? matches(scope) : undefined) ?? matches('');
    if (!fault) return undefined;
    fault.remaining -= 1;
    this.faults = this.faults.filter((candidate) => candidate.remaining > 0);
    return fault;
  }

  setLatency(scope: string, latency: Latency): void {
    this.latency.set(scope, latency);
  }

  latencyFor(scope: string): Latency | undefined {
    return this.latency.get(scope) ?? this.latency.get('');
  }

  setHealth(scope: string, health: HealthOverride): void {
    this.health.set(scope, health);
  }

  healthFor(scope: string): HealthOverride | undefined {
    return this.health.get(scope) ?? this.health.get('');
  }

  setAttention(scope: string, attention: AttentionOverride): void {
    this.attention.set(scope, attention);
  }

  attentionFor(scope: string): AttentionOverride | undefined {
    return this.attention.get(scope) ?? this.attention.get('');
  }

  /** The first wait after too many failed sign-ins, instead of a minute. */
  setSignInWait(scope: string, ms: number): void {
    this.signInWait.set(scope, ms);
  }

  signInWaitFor(scope: string): number | undefined {
    return this.signInWait.get(scope) ?? this.signInWait.get('');
  }

  /** Businesses of the scope's own, instead of the platform's. */
  setTenants(scope: string, tenants: Tenant[]): void {
    this.tenants.set(scope, tenants);
  }

  ownsTenants(scope: string): boolean {
    return this.tenants.has(scope);
  }

  tenantsFor(scope: string): Tenant[] | undefined {
    return this.tenants.get(scope) ?? this.tenants.get('');
  }

  /** Forgets the settings of one scope, or of every scope. */
  clear(scope?: string): void {
    const keep = (entryScope: string) => scope !== undefined && entryScope !== scope;
    this.faults = this.faults.filter((fault) => keep(fault.scope));
    for (const map of [this.latency, this.health, this.attention, this.tenants, this.signInWait]) {
      for (const key of [...map.keys()]) if (!keep(key)) map.delete(key);
    }
  }
}
