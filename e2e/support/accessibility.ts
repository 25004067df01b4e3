import fs from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** Impacts that fail a test. */
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);
/**
 * Rules axe rates below "serious" that every screen still has to pass: a screen reader user finds
 * a screen by its heading and its main region.
 */
const REQUIRED_RULES: ReadonlySet<string> = new Set(['page-has-heading-one', 'landmark-one-main']);

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** Longer than the slowest fade of a screen's parts. */
const SETTLE_MS = 1500;
/** Enough for a screen that opens the next one as it settles (the splash, then the login's fades). */
const SETTLE_RETRIES = 3;

const REPORTS = path.resolve(__dirname, '../../test-results/accessibility');

function fails(violation: Result): boolean {
  return FAILING_IMPACTS.has(violation.impact ?? '') || REQUIRED_RULES.has(violation.id);
}

function describeViolation(violation: Result): string {
  const elements = violation.nodes.map((node) => {
    const selector = node.target.map(String).join(' >> ');
    const why = node.failureSummary?.split('\n').slice(1).join('; ').trim();
    return `    ${selector}${why ? ` (${why})` : ''}`;
  });
  return [`  ${violation.id} [${violation.impact ?? 'no impact'}]: ${violation.help}`, ...elements].join('\n');
}

/**
 * Runs axe-core on the page as it is now and throws a readable list of the violations that fail
 * (serious or critical ones, and a missing level-one heading or main region). Every violation found,
 * of any impact, is kept in test-results/accessibility/<name>.json.
 */
export async function checkAccessibility(page: Page, name: string): Promise<void> {
  let results = await new AxeBuilder({ page }).analyze();
  // A text still fading in (the account screens rise into view, one part after another) reads as too
  // faint: check again once it has settled.
  for (let retry = 0; retry < SETTLE_RETRIES && results.violations.some((violation) => violation.id === 'color-contrast'); retry++) {
    await page.waitForTimeout(SETTLE_MS);
    results = await new AxeBuilder({ page }).analyze();
  }
  fs.mkdirSync(REPORTS, { recursive: true });
  fs.writeFileSync(path.join(REPORTS, `${name}.json`), JSON.stringify(results.violations, null, 2));
  const failing = results.violations.filter(fails);
  if (failing.length) {
    throw new Error(`Accessibility violations on "${name}":\n${failing.map(describeViolation).join('\n')}`);
  }
}
