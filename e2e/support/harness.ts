import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { join, resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { delimiter } from 'node:path';
import type { AuthGatewayControls } from '../../devgateway/auth/auth_gateway_controls';
import type { DevGatewayControls } from '../../devgateway/dev_gateway_controls';
import type { PushGatewayControls } from '../../devgateway/modules/push_gateway_controls';
import { startTestGateway } from '../../src/platform/http/test_support/test_gateway';

export const PHONE = { width: 390, height: 844 } as const;
const root = resolve(import.meta.dirname, '..', '..');

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) if (dir) candidates.push(join(dir, 'chromium'));
  const found = candidates.find((p): p is string => !!p && existsSync(p));
  if (!found) throw new Error('Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  return found;
}

export interface AppSession {
  readonly url: string;
  readonly apiUrl: string;
  readonly browser: Browser;
  /** The gateway's test controls, from outside the page, as the cloud and a till reach it. */
  readonly controls: DevGatewayControls;
  /** The sign-in module's controls: its clock, mailbox and sessions. */
  readonly auth: AuthGatewayControls;
  /** The phones the gateway holds as registered for pushes. */
  readonly pushRegistrations: PushGatewayControls;
  /** A fresh phone-sized context, like a newly installed app; a tablet or a wide screen when given its size. */
  newPhone(viewport?: { width: number; height: number }): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/** The e2e build served by its own development gateway, and one Chromium, for one test file. */
export async function startApp(): Promise<AppSession> {
  const gateway = await startTestGateway({ distDir: join(root, 'dist-e2e') });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    url: gateway.url,
    apiUrl: gateway.apiUrl,
    browser,
    controls: gateway.controls,
    auth: gateway.auth,
    pushRegistrations: gateway.push,
    async newPhone(viewport = PHONE) {
      // The gateway's certificate is made at its start; only this test browser is told to accept it.
      const context = await browser.newContext({
        viewport,
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
        ignoreHTTPSErrors: true,
        locale: 'en-US',
      });
      const page = await context.newPage();
      return { context, page };
    },
    async close() {
      await browser.close();
      await gateway.close();
    },
  };
}

/** Reads a file of the app's private data directory through the e2e build's test hook. */
export async function readAppFile(page: Page, name: string): Promise<string | undefined> {
  return page.evaluate(async (n) => {
    const hooks = (window as unknown as { __e2e?: { readAppFile(name: string): Promise<string | undefined> } }).__e2e;
    if (!hooks) throw new Error('the e2e hooks are missing from this build');
    return hooks.readAppFile(n);
  }, name);
}

/** The gateway's requests so far whose path matches. */
export async function requestsTo(app: AppSession, pattern: RegExp) {
  return (await app.controls.requests()).filter((request) => pattern.test(request.path));
}
