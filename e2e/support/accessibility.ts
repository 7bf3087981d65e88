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
 * whole document when not given), as "rule (help): element" lines, for a `toEqual([])`.
 * `givenColours` names elements whose colours a design fixes, such as a text of too little
 * contrast: only the colour-contrast rule passes over them, every other rule still looks at them.
 */
export async function seriousViolations(
  page: Page,
  selector?: string,
  options: { givenColours?: readonly string[] } = {},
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
    async ([include, givenColours]) => {
      type Found = Omit<AxeViolation, 'nodes'> & { nodes: { target: unknown[]; element?: Element }[] };
      const axe = (
        window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Found[] }> } }
      ).axe;
      const { violations: found } = await axe.run(include === undefined ? document : { include: [include] }, {
        elementRef: true,
      });
      const given = givenColours.join(', ');
      // Ionic draws a button's text inside its shadow root: the way up goes on through the hosts.
      const isGiven = (element: Element | undefined) => {
        for (let at: Element | null = element ?? null; at;) {
          if (at.matches(given)) return true;
          at = at.parentElement ?? ((at.getRootNode() as Partial<ShadowRoot>).host || null);
        }
        return false;
      };
      return found.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes
          .filter((node) => violation.id !== 'color-contrast' || !given || !isGiven(node.element))
          .map((node) => ({ target: node.target })),
      }));
    },
    [selector, [...(options.givenColours ?? [])]] as const,
  );
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id} (${v.help}): ${node.target.join(' ')}`));
}

/**
 * Texts whose colours the app is given as they are: the user's name in its light grey, the store
 * cards' grey captions, the green, red and grey of a change against the previous period.
 */
export const GIVEN_COLOURS = {
  givenColours: [
    '.user-profile__name',
    '.store-values__label',
    '.store-info__company',
    '.store-info__location-text',
    '.store-info__employees-label',
    '.sales-report__day-label',
    '.sales-report__date',
    '.sales-report__change',
    '.work-time__label',
    '.percentage-comparison',
  ],
} as const;
