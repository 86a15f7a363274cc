import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';

const AUDIT_DIR = resolve(__dirname, '../.output/accessibility');

/** The smallest control a finger (or a pointer) is given: 44 by 44. */
export const MIN_TARGET = 44;

/**
 * Contrast findings the audit accepts: text drawn in two fixed colours of the palette whose
 * pair falls short of 4.5:1. Each is named by its rule and its exact colour pair, and listed
 * with its measured ratio in docs/accessibility.md; any other pair, or any other rule, fails.
 */
export const acceptedContrast: readonly { fg: string; bg: string; where: string }[] = [];

type AxeNode = {
  target: unknown[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
};

function acceptedFinding(rule: string, node: AxeNode): boolean {
  if (rule !== 'color-contrast') return false;
  return node.any.some(({ data }) =>
    acceptedContrast.some(
      ({ fg, bg }) =>
        data?.fgColor?.toLowerCase() === fg.toLowerCase() &&
        data?.bgColor?.toLowerCase() === bg.toLowerCase(),
    ),
  );
}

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
 * e2e/.output/accessibility/<project>/<name>.json, accepted findings included, before the
 * check, so that one run lists every finding of every screen. Soft: the journey goes on to
 * the next screen and fails at its end.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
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
      accepted: acceptedFinding(violation.id, node as AxeNode),
    })),
  );
  const folder = resolve(AUDIT_DIR, test.info().project.name);
  await mkdir(folder, { recursive: true });
  await writeFile(resolve(folder, `${name}.json`), JSON.stringify(findings, null, 2));

  const failing = findings
    .filter((finding) => !finding.accepted)
    .map(({ rule, target, summary }) => `${rule} at ${target}: ${summary}`);
  expect.soft(failing, `accessibility findings on "${name}"`).toEqual([]);
  expect.soft(await smallTargets(page), `controls under 44×44 on "${name}"`).toEqual([]);
}
