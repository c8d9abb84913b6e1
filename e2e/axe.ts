import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { expectScreenFits } from './screenChecks';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

// The palette's fixed colours are reported for design to weigh, not enforced here.
const REPORTED_ONLY = new Set(['color-contrast']);
const FAILING_IMPACTS = new Set(['serious', 'critical']);
// Milder by axe's scale, but every screen is built to pass them: its content sits in one main
// landmark, with dialogs over it.
const ENFORCED = new Set(['landmark-one-main', 'landmark-no-duplicate-main', 'region']);

type ContrastFinding = {
  screen: string;
  foreground: string;
  background: string;
  ratio: number;
  expected: number;
  target: string;
  html: string;
};

type ContrastData = {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
};

function contrastFindings(screen: string, violations: Result[]): ContrastFinding[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      return {
        screen,
        foreground: data.fgColor ?? '?',
        background: data.bgColor ?? '?',
        ratio: data.contrastRatio ?? 0,
        expected: Number.parseFloat(data.expectedContrastRatio ?? '0'),
        target: node.target.join(' '),
        html: node.html,
      };
    }),
  );
}

/** One line per failing node: enough to find it without the whole axe report. */
function describe(violation: Result): string[] {
  return violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}`);
}

/**
 * Runs axe on what the page shows now: fails on any serious or critical violation and on content
 * outside the main landmark, and keeps the contrast findings in `test-results/color-contrast/`
 * (one file per screen) for the report. `exclude` leaves out parts of the page that are another
 * screen's to answer for (their own test checks them).
 */
export async function expectNoSeriousViolations(
  page: Page,
  screen: string,
  { exclude = [] }: { exclude?: string[] } = {},
): Promise<void> {
  // Before axe, which scrolls what it checks into view.
  await expectScreenFits(page, screen, { exclude });
  const builder = new AxeBuilder({ page });
  for (const selector of exclude) builder.exclude(selector);
  const { violations } = await builder.analyze();
  const reported = violations.filter((violation) => REPORTED_ONLY.has(violation.id));
  const failing = violations.filter(
    (violation) =>
      !REPORTED_ONLY.has(violation.id) &&
      (FAILING_IMPACTS.has(violation.impact ?? '') || ENFORCED.has(violation.id)),
  );

  const dir = join(test.info().project.outputDir, 'color-contrast');
  await mkdir(dir, { recursive: true });
  const findings = contrastFindings(screen, reported);
  await writeFile(join(dir, `${screen.replace(/[^\w-]+/g, '_')}.json`), JSON.stringify(findings, null, 2));

  expect.soft(failing.flatMap(describe), `axe on ${screen}`).toEqual([]);
}
