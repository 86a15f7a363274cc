import { test } from '@playwright/test';

/** The header through which a request names its journey's switches (see demo-api/README.md). */
export const SCOPE_HEADER = 'x-demo-scope';

/**
 * The running journey's own scope: its faults, latency and health reach only the requests of
 * its own browser context. Outside a test (for example in a setup script) the scope is '',
 * which every request sees.
 */
export function currentScope(): string {
  let info;
  try {
    info = test.info();
  } catch {
    return '';
  }
  return `${info.testId}:${info.project.name}:${info.retry}`;
}
