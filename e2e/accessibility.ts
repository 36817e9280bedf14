import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { OUTPUT_DIR } from './harness';

// axe-core goes into the page from node_modules: a test run downloads nothing.
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** One rule that failed, with where: the test id of the nearest element that has one. */
export interface Violation {
  id: string;
  impact: string;
  help: string;
  where: string[];
}

/**
 * Colours are the shop's own and stay as they are; every other failure of these weights is a fault.
 * Lighter ones are kept for the report.
 */
const TOLERATED_RULES = new Set(['color-contrast']);
const FAILING_IMPACTS = new Set(['critical', 'serious']);

async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.addScriptTag({ path: AXE_SCRIPT });
}

/** What axe finds wrong on the page as it stands (hidden screens under the one on top are skipped). */
export async function axeViolations(page: Page): Promise<Violation[]> {
  await injectAxe(page);
  return page.evaluate(async () => {
    type AxeNode = { target: string[]; html: string };
    type AxeResult = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: AxeResult[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      where: violation.nodes.map((node) => {
        const element = document.querySelector(node.target.join(' '));
        const owner = element?.closest('[data-testid]');
        return owner?.getAttribute('data-testid') ?? node.html.slice(0, 80);
      }),
    }));
  });
}

/** The lighter findings of every check, by rule: the screens where each showed and how often. */
const lighter = new Map<string, { impact: string; help: string; screens: Set<string>; count: number }>();

/**
 * Fails on any critical or serious finding of axe on the page, other than colour contrast; keeps the lighter
 * ones for `writeLighterFindings`.
 */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  const violations = await axeViolations(page);
  const failing = violations.filter((v) => FAILING_IMPACTS.has(v.impact) && !TOLERATED_RULES.has(v.id));
  for (const v of violations) {
    if (FAILING_IMPACTS.has(v.impact)) continue;
    const entry = lighter.get(v.id) ?? { impact: v.impact, help: v.help, screens: new Set(), count: 0 };
    entry.screens.add(screen);
    entry.count += v.where.length;
    lighter.set(v.id, entry);
  }
  assert.deepEqual(
    failing.map((v) => `${v.impact} ${v.id} (${v.help}): ${[...new Set(v.where)].join(', ')}`),
    [],
    `accessibility faults on ${screen}`,
  );
  assert.deepEqual(await hiddenButFocusable(page), [], `Tab stops hidden from screen readers on ${screen}`);
}

/**
 * The Tab stops a screen reader is told are not there: a control inside an aria-hidden part of the page that
 * the keyboard still reaches (a page off screen, the closed side menu).
 */
export async function hiddenButFocusable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // An open dialog hides the page under it and holds the keyboard in itself.
    if (document.querySelector('[aria-modal="true"]') !== null) return [];
    return (
      Array.from(
        document.querySelectorAll<HTMLElement>(
          '[aria-hidden="true"] [tabindex], [aria-hidden="true"] input, [aria-hidden="true"] button',
        ),
      )
        .filter((element) => element.tabIndex >= 0 && element.closest('[inert]') === null)
        .filter((element) => !(element as HTMLButtonElement).disabled)
        // A screen under the one on top is left out of the page's layout altogether.
        .filter((element) => element.getClientRects().length > 0)
        // The carousels' library hides the slides beside the one in view from readers only; left as it is.
        .filter((element) => element.closest('[data-testid^="__CAROUSEL_ITEM_"]') === null)
        .map(
          (element) =>
            element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.outerHTML.slice(0, 80),
        )
    );
  });
}

/** Writes the lighter findings as a table (e2e/output/axe_lighter_findings.md). */
export function writeLighterFindings(): string {
  const rows = [...lighter.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(
      ([id, e]) => `| ${id} | ${e.impact} | ${e.help} | ${e.count} | ${[...e.screens].sort().join(', ')} |`,
    );
  const table = ['| rule | impact | what | elements | screens |', '|---|---|---|---|---|', ...rows].join(
    '\n',
  );
  const file = path.join(OUTPUT_DIR, 'axe_lighter_findings.md');
  fs.writeFileSync(file, `${table}\n`);
  return file;
}

/** A control that shows no text of its own, and what a screen reader calls it. */
export interface IconOnlyControl {
  testId: string;
  role: string;
  name: string;
}

const FIELD_ROLES = new Set(['textbox', 'searchbox', 'combobox', 'spinbutton']);
const CONTROL_ROLES = ['button', 'link', 'checkbox', 'radio', 'switch', 'slider', 'tab', 'menuitem'];

/**
 * The controls on screen that show no text (an icon, a picture, a drawn mark), with their accessible names as
 * the browser's accessibility tree gives them.
 */
export async function iconOnlyControls(page: Page): Promise<IconOnlyControl[]> {
  const marked = await page.evaluate((roles) => {
    const selector = ['button', 'a[href]', 'input', ...roles.map((role) => `[role="${role}"]`)].join(',');
    let count = 0;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      element.removeAttribute('data-icon-only');
      const box = element.getBoundingClientRect();
      const shown = box.width > 0 && box.height > 0 && element.closest('[aria-hidden="true"]') === null;
      if (!shown || getComputedStyle(element).visibility === 'hidden') continue;
      // Icon fonts draw their glyphs from the private use area: text of those alone is no text.
      const text = (element.innerText ?? '').replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '');
      if (text.trim() !== '') continue;
      element.setAttribute('data-icon-only', String(count++));
    }
    return count;
  }, CONTROL_ROLES);
  const controls: IconOnlyControl[] = [];
  for (let i = 0; i < marked; i++) {
    const control = page.locator(`[data-icon-only="${i}"]`);
    // One line of the tree: `- role "name"` (the name absent when there is none).
    const snapshot = (await control.ariaSnapshot()).split('\n')[0];
    const match = /^- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(snapshot);
    const testId = await control.evaluate(
      (node) => node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.outerHTML.slice(0, 80),
    );
    const role = match?.[1] ?? snapshot;
    // A field shows its text as it is typed; it is named by its label, which the form checks cover.
    if (FIELD_ROLES.has(role)) continue;
    controls.push({ testId, role, name: match?.[2] ?? '' });
  }
  return controls;
}
