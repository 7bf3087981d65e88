import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeViolation {
  readonly id: string;
  readonly impact?: string | null;
  readonly nodes: readonly { readonly target: readonly unknown[] }[];
}

interface Axe {
  run(context?: unknown): Promise<{ violations: AxeViolation[] }>;
}

/**
 * The serious and critical accessibility violations of the page as it is now, as "rule: targets";
 * within the elements of `selector` when given.
 */
export async function seriousViolations(page: Page, selector?: string): Promise<string[]> {
  await page.addScriptTag({ path: axeScript });
  const violations = await page.evaluate(async (include) => {
    const axe = (window as unknown as { axe: Axe }).axe;
    const { violations } = await axe.run(include === undefined ? document : include);
    return violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) }));
  }, selector);
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.targets.join(', ')}`);
}
