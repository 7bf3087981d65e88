import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appHooks } from './support/app_hooks';
import { signInToLockSetUp, untilHome } from './support/app_lock_steps';
import { readAppFile, startApp, type AppSession } from './support/harness';

const PIN = '2580';

describe('app lock under a quick thumb', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it.each([150, 0])('sets a PIN typed twice with %i ms between the taps', async (gapMs) => {
    const { context, page } = await app.newPhone();
    await context.clock.install();
    const setUp = await signInToLockSetUp(app, page);
    await setUp.locator('.lock-method', { hasText: '4 digit code' }).click();
    const pad = page.locator('[data-route="app_lock_pin_setup"]');
    await pad.getByText('Enter a new PIN code').waitFor();

    // The page's time stands still but for the gaps, so each tap comes exactly `gapMs` after the one before.
    await page.clock.pauseAt(Date.now() + 60_000);
    for (const digit of PIN + PIN) {
      await pad.locator(`[data-key="${digit}"]`).tap();
      await page.clock.runFor(gapMs);
    }
    await page.clock.runFor(1_000);
    await untilHome(page);
    expect(await readAppFile(page, 'app_lock.dat')).toBe('{"appLockType":"pin"}');
    expect(await appHooks.lockState(page)).toBe('AppUnlockedState()');
    await context.close();
  });
});
