import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly { readonly target: readonly unknown[] }[];
}

/**
 * The serious and critical accessibility violations inside the elements that `selector` picks (the
 * whole document when not given), as "rule (help): element" lines, for a `toEqual([])`. `exclude`
 * leaves out elements whose look a design fixes, such as a text colour of too little contrast.
 */
export async function seriousViolations(
  page: Page,
  selector?: string,
  options: { exclude?: readonly string[] } = {},
): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  // Colours are judged as they end up, not halfway through a fade; endless ones (spinners) never end.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const violations = await page.evaluate(
    async ([include, exclude]) => {
      const axe = (window as unknown as { axe: { run(context: unknown): Promise<{ violations: AxeViolation[] }> } })
        .axe;
      if (include === undefined && exclude.length === 0) return (await axe.run(document)).violations;
      return (await axe.run({ include: [include ?? 'html'], exclude })).violations;
    },
    [selector, [...(options.exclude ?? [])]] as const,
  );
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id} (${v.help}): ${node.target.join(' ')}`));
}
