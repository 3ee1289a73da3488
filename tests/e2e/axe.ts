import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Frame, type Page } from '@playwright/test';
import { pageAnimationsEnded } from './fixtures';

const require = createRequire(import.meta.url);

/**
 * Runs axe-core on the page (or on `include`, a CSS selector) and fails on every serious or
 * critical finding, listing each rule with the elements it names. Fades and slides under way
 * are let finish first: colours read halfway through a fade say nothing of the screen.
 */
export async function expectNoSeriousA11yFindings(page: Page, include?: string): Promise<void> {
  await pageAnimationsEnded(page);
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`,
    );
  expect(serious, serious.join('\n')).toEqual([]);
}

/**
 * Runs axe-core inside one frame (a sandboxed web view's page, which the page-level run
 * cannot enter) and fails on every serious or critical finding.
 */
export async function expectNoSeriousA11yFindingsInFrame(frame: Frame): Promise<void> {
  const source = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  await frame.evaluate(source);
  const found = await frame.evaluate(async () => {
    const axe = (window as never as { axe: typeof import('axe-core') }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  });
  const serious = found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.targets.join('\n  ')}`);
  expect(serious, serious.join('\n')).toEqual([]);
}
