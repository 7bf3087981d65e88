import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

/** The test hooks of a non-production build (`src/app/e2e_hooks.ts`), as the page holds them. */
interface E2eWindowHooks {
  readAppFile(name: string): Promise<string | undefined>;
  readKeyValue(key: string): Promise<string | undefined>;
  writeKeyValue(key: string, value: string): Promise<void>;
  hasSecureValue(key: string): Promise<boolean>;
  authState(): string | undefined;
  signIn(login: string, password: string, companyId?: number): Promise<void>;
  navigate(routeName: string): void;
}

declare global {
  interface Window {
    __e2e?: E2eWindowHooks;
  }
}

/**
 * Drives the app through its test hooks where no screen exists yet for the step. The callbacks run
 * in the page, so each reaches the hooks itself.
 */
export const appHooks = {
  signIn: (page: Page, login: string, password: string, companyId?: number): Promise<void> =>
    page.evaluate(
      ([l, p, c]) => {
        const hooks = window.__e2e;
        if (!hooks) throw new Error('the e2e hooks are missing from this build');
        return c === undefined ? hooks.signIn(l, p) : hooks.signIn(l, p, c);
      },
      [login, password, companyId] as const,
    ),
  navigate: (page: Page, routeName: string): Promise<void> =>
    page.evaluate((name) => {
      const hooks = window.__e2e;
      if (!hooks) throw new Error('the e2e hooks are missing from this build');
      hooks.navigate(name);
    }, routeName),
  readKeyValue: (page: Page, key: string): Promise<string | undefined> =>
    page.evaluate((k) => window.__e2e?.readKeyValue(k), key),
  writeKeyValue: (page: Page, key: string, value: string): Promise<void> =>
    page.evaluate(([k, v]) => window.__e2e?.writeKeyValue(k, v), [key, value] as const),
  hasSecureValue: (page: Page, key: string): Promise<boolean> =>
    page.evaluate((k) => window.__e2e?.hasSecureValue(k) ?? Promise.resolve(false), key),
  /** Until the stored session has been checked: signed in or signed out. */
  untilAuthSettled: async (page: Page): Promise<string> =>
    (
      await page.waitForFunction(() => {
        const state = window.__e2e?.authState();
        return state !== undefined && !state.startsWith('InitializingState') ? state : undefined;
      })
    ).jsonValue() as Promise<string>,
};

const results = resolve(import.meta.dirname, '..', '..', 'test-results');

/** A full-page screenshot under test-results/ (git-ignored), for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(results, { recursive: true });
  await page.screenshot({ path: join(results, `${name}.png`) });
}

/** The route shown on top: the one page that is not hidden. */
export async function shownRoute(page: Page): Promise<string | null> {
  return page.locator('[data-route]:not(.ion-page-hidden)').last().getAttribute('data-route');
}
