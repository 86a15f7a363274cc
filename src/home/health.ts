import {
  badAnswerError,
  isJsonObject,
  requestPath,
  textOr,
  type JsonObject,
  type Session,
} from '@/core';

/**
 * The health answer and its readers. The platform reports a service that is down with 503
 * and the report itself, which is still the answer to show.
 */

/** One service of the platform as the health answer reports it. */
export type HealthCheck = { readonly name: string; readonly status: string };

const REPORTED_WHEN_DOWN = [503];

export function fetchHealth(session: Session): Promise<JsonObject> {
  return session.get(requestPath`platform/health`, { answerStatuses: REPORTED_WHEN_DOWN });
}

/** The answer's overall "status"; empty when it sent none. */
export function healthStatusOf(answer: JsonObject): string {
  const data = answer['data'];
  return isJsonObject(data) ? textOr(data['status'], '') : '';
}

export function isHealthy(status: string): boolean {
  return status === 'ok';
}

export function isDown(status: string): boolean {
  return status === 'down';
}

/**
 * The checks in the order they arrived; a check that is not an object, or whose "status" is
 * missing or null, has an empty status. An answer without a "data" object holding a "checks"
 * object is unreadable: read as no checks, it would say "Everything is working."
 */
export function healthChecksOf(answer: JsonObject): HealthCheck[] {
  const data = answer['data'];
  const checks = isJsonObject(data) ? data['checks'] : undefined;
  if (!isJsonObject(checks)) throw badAnswerError();
  return Object.entries(checks).map(([name, check]) => ({
    name,
    status: isJsonObject(check) ? textOr(check['status'], '') : '',
  }));
}

export function passingCount(checks: readonly HealthCheck[]): number {
  return checks.filter((check) => isHealthy(check.status)).length;
}
