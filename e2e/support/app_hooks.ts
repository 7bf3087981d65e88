import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { DEFAULT_DEMO_PASSWORD } from '../../devgateway/demo_data/accounts';

/** An account of its own, so the sessions other tests count stay untouched. */
const LANGUAGE_SETTER = 'admin@halcyra.demo';

/** The test hooks of a non-production build (`src/app/e2e_hooks.ts`), as the page holds them. */
interface E2eWindowHooks {
  readAppFile(name: string): Promise<string | undefined>;
  readKeyValue(key: string): Promise<string | undefined>;
  writeKeyValue(key: string, value: string): Promise<void>;
  hasSecureValue(key: string): Promise<boolean>;
  authState(): string | undefined;
  lockState(): string | undefined;
  setClockOffset(ms: number): void;
  setBiometricOutcome(outcome: 'success' | 'failure' | 'notAvailable', options?: { awayMs?: number }): void;
  biometricPrompts(): number;
  signIn(login: string, password: string, companyId?: number): Promise<void>;
  navigate(routeName: string): void;
  settingsPageOpens(): number;
  lifecycle?: {
    background(): void;
    foreground(): void;
    backgroundFor(ms: number): void;
    openUrl(link: string): void;
    pressBackButton(): void;
    exitCalls(): number;
  };
  push?: {
    setPermission(permission: 'granted' | 'denied'): void;
    systemNotifications(): unknown[];
    tapSystemNotification(index?: number): void;
  };
}

/** Where the app keeps one of its stored values: a key, or a file's name in its documents directory. */
export interface StoredValue {
  readonly store: 'keyValue' | 'file' | 'secure';
  readonly key: string;
}

/** What happens to the phone while the app is not running (see `src/app/e2e_hooks.ts`). */
export interface WhileEnded {
  readonly clockAdvanceMs?: number;
  readonly storedChanges?: readonly (StoredValue & { readonly value: string | undefined })[];
}

declare global {
  interface Window {
    __e2e?: E2eWindowHooks;
    /** The push whose system notification "launched" the app, set before the page loads. */
    __e2eLaunchPush?: { messageId?: string; data: Record<string, string> };
    /** The build flavour of a phone's build, set before the page loads. */
    __e2eBuildFlavor?: string;
    /** The user's answer to the permission to notify at start, set before the page loads. */
    __e2ePushPermission?: 'granted' | 'denied';
    __e2eWhileEnded?: WhileEnded;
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
  lockState: (page: Page): Promise<string | undefined> => page.evaluate(() => window.__e2e?.lockState()),
  /** Moves the app's clock by `ms` from the real time; it stays moved across reloads of the page. */
  setClockOffset: (page: Page, ms: number): Promise<void> =>
    page.evaluate((m) => {
      const hooks = window.__e2e;
      if (!hooks) throw new Error('the e2e hooks are missing from this build');
      hooks.setClockOffset(m);
    }, ms),
  /** Away in the background for exactly `ms` by the app's clock, then back in front. */
  backgroundFor: (page: Page, ms: number): Promise<void> =>
    page.evaluate((m) => {
      const lifecycle = window.__e2e?.lifecycle;
      if (!lifecycle) throw new Error('this build cannot be sent to the background');
      lifecycle.backgroundFor(m);
    }, ms),
  setBiometricOutcome: (
    page: Page,
    outcome: 'success' | 'failure' | 'notAvailable',
    options: { awayMs?: number } = {},
  ): Promise<void> =>
    page.evaluate(
      ([o, a]) => {
        const hooks = window.__e2e;
        if (!hooks) throw new Error('the e2e hooks are missing from this build');
        hooks.setBiometricOutcome(o, a === undefined ? {} : { awayMs: a });
      },
      [outcome, options.awayMs] as const,
    ),
  biometricPrompts: (page: Page): Promise<number> => page.evaluate(() => window.__e2e?.biometricPrompts() ?? 0),
  /** Stores `lang` as the user's choice and reloads: signed in, the stored choice is taken at a start. */
  reloadInLanguage: async (page: Page, lang: string): Promise<void> => {
    await appHooks.writeKeyValue(page, 'custom_locale', JSON.stringify({ lang }));
    await page.reload();
  },
  /**
   * Leaves the sign-in screen showing `lang`, the way a user gets there: signed in, the language
   * chosen, signed out again (the language in force stays until the next start). A start without
   * a signed-in user clears the stored choice, so it cannot be set by a restart alone.
   */
  signedOutInLanguage: async (page: Page, lang: string): Promise<void> => {
    await appHooks.signIn(page, LANGUAGE_SETTER, DEFAULT_DEMO_PASSWORD);
    await appHooks.reloadInLanguage(page, lang);
    await page.locator('[data-route="app_lock_page"] .lock-setup__return').click();
    await page.locator('[data-route="login"]').waitFor();
  },
  /** The user's answer to the app's next requests of the permission to notify. */
  setPushPermission: (page: Page, permission: 'granted' | 'denied'): Promise<void> =>
    page.evaluate((p) => {
      const push = window.__e2e?.push;
      if (!push) throw new Error('this build has no development push channel');
      push.setPermission(p);
    }, permission),
  /** How often the app opened the phone's settings page (which a browser does not have). */
  settingsPageOpens: (page: Page): Promise<number> => page.evaluate(() => window.__e2e?.settingsPageOpens() ?? 0),
  systemNotifications: (page: Page): Promise<number> =>
    page.evaluate(() => window.__e2e?.push?.systemNotifications().length ?? 0),
  /** A tap on the newest system notification of a push. */
  tapSystemNotification: (page: Page): Promise<void> =>
    page.evaluate(() => {
      const push = window.__e2e?.push;
      if (!push) throw new Error('this build has no development push channel');
      push.tapSystemNotification();
    }),
  background: (page: Page): Promise<void> => page.evaluate(() => window.__e2e?.lifecycle?.background()),
  /** The phone's back button, as the native shell hands it to the page. */
  pressBackButton: (page: Page): Promise<void> => page.evaluate(() => window.__e2e?.lifecycle?.pressBackButton()),
  /** How often the app asked to be closed. */
  exitCalls: (page: Page): Promise<number> => page.evaluate(() => window.__e2e?.lifecycle?.exitCalls() ?? 0),
  foreground: (page: Page): Promise<void> => page.evaluate(() => window.__e2e?.lifecycle?.foreground()),
  /**
   * Ends the app and starts it again with `whileEnded` done to the phone in between. The browser
   * sends the page to the background as it leaves, as a phone does before it ends an app, and the
   * app records that; `between` runs once the page is gone (a move to another time zone, say).
   */
  restartLater: async (
    page: Page,
    url: string,
    whileEnded: WhileEnded,
    between: () => Promise<void> = async () => undefined,
  ): Promise<void> => {
    await page.goto('about:blank');
    await between();
    const script = await page.addInitScript((w) => {
      window.__e2eWhileEnded = w;
    }, whileEnded);
    try {
      await page.goto(url);
    } finally {
      await script.dispose();
    }
  },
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

/** A screenshot of one element, scrolled into view, under test-results/. */
export async function elementScreenshot(element: Locator, name: string): Promise<void> {
  mkdirSync(results, { recursive: true });
  await element.screenshot({ path: join(results, `${name}.png`) });
}

/** The routes of the navigator's pages, bottom first. */
export async function routeStack(page: Page): Promise<(string | null)[]> {
  return page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));
}

/** The route shown on top: the one page that is not hidden. */
export async function shownRoute(page: Page): Promise<string | null> {
  return page.locator('[data-route]:not(.ion-page-hidden)').last().getAttribute('data-route');
}

/** The toasts on screen now, not those closing. */
export const shownToasts = (page: Page) => page.locator('ion-toast:not(.overlay-hidden)');

/** Until no transition runs (a page or sheet sliding in, a ripple), for a tap or a screenshot on the resting screen. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // Ionic animates inside its components' shadow roots, which the document's own list leaves out.
    const roots: DocumentOrShadowRoot[] = [document];
    for (const element of document.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    return roots
      .flatMap((root) => root.getAnimations())
      .every(
        (animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      );
  });
}
