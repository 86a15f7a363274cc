import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import { fontsLoaded } from './fonts';

const AUDIT_DIR = resolve(__dirname, '../.output/accessibility');

/** The smallest control a finger (or a pointer) is given: 44 by 44. */
const MIN_TARGET = 44;

/** Every visible control smaller than 44 by 44, as "name: width×height". */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], [role="tab"], [tabindex="0"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width < min || box.height < min) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
        small.push(`${name}: ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  }, MIN_TARGET);
}

/**
 * Audits what the page shows now with axe-core (its default rules and WCAG 2.2's target
 * size) and checks that every control is at least 44 by 44. What axe finds is written to
 * e2e/.output/accessibility/<project>/<name>.json before the check, so that one run lists
 * every finding of every screen. Soft: the journey goes on to the next screen and fails at
 * its end.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  await fontsLoaded(page);
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  const findings = results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      impact: violation.impact,
      target: node.target.join(' '),
      html: node.html.slice(0, 200),
      summary: node.failureSummary,
    })),
  );
  const folder = resolve(AUDIT_DIR, test.info().project.name);
  await mkdir(folder, { recursive: true });
  await writeFile(resolve(folder, `${name}.json`), JSON.stringify(findings, null, 2));

  // No finding is let through, contrast included: every text pair of the palette passes axe's
  // 4.5:1 (docs/accessibility.md lists the non-text pairs that fall short, which axe does
  // not measure).
  const failing = findings.map(({ rule, target, summary }) => `${rule} at ${target}: ${summary}`);
  expect.soft(failing, `accessibility findings on "${name}"`).toEqual([]);
  expect.soft(await smallTargets(page), `controls under 44×44 on "${name}"`).toEqual([]);
}
