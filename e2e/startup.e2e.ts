import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readAppFile, startApp, type AppSession } from './support/harness';
import { version } from '../package.json';

// One log entry: local time with milliseconds, level letter, the message padded to 150 (or followed
// by four blanks), the scope; a message of several lines runs on over the following ones, and an
// error entry carries its stack there.
const ENTRY = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3} ([EWI])\/: ([\s\S]*)$/;

describe('start-up', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('starts a new phone on the sign-in screen and writes its start-up lines to app.log in the line format', async () => {
    const { context, page } = await app.newPhone();
    await page.goto(app.url);
    await page.locator('[data-route="login"]').waitFor();
    await page.getByText(`build ${version}(`).waitFor();

    await expect.poll(async () => (await readAppFile(page, 'app.log')) ?? '', { timeout: 10_000 }).not.toBe('');
    const log = (await readAppFile(page, 'app.log')) ?? '';
    const entries = log
      .split(/\n(?=\d{4}-\d\d-\d\dT)/)
      .map((entry) => entry.replace(/\n$/, ''))
      .filter((entry) => ENTRY.test(entry));
    expect(entries.length).toBeGreaterThan(0);
    // A start that went well logs no error: the web build tells its version as its build wrote it.
    expect(entries.filter((entry) => ENTRY.exec(entry)?.[1] === 'E')).toEqual([]);
    expect(log).toContain(`Build info requested, version ${version}(`);
    for (const entry of entries) {
      const [, level, rest = ''] = ENTRY.exec(entry) ?? [];
      if (level === 'E') continue;
      const scopeAt = rest.search(/SCOPE: [A-Z]+$/);
      expect(scopeAt, entry).toBeGreaterThanOrEqual(150);
      const message = rest.slice(0, scopeAt);
      // shorter messages are padded to exactly 150; longer ones end in four blanks
      expect(message.length === 150 || message.endsWith('    '), entry).toBe(true);
    }
    await context.close();
  });

  it('keeps app.log across a restart and appends to it', async () => {
    const { context, page } = await app.newPhone();
    await page.goto(app.url);
    await page.locator('[data-route="login"]').waitFor();
    await expect.poll(async () => ((await readAppFile(page, 'app.log')) ?? '').length).toBeGreaterThan(0);
    const first = (await readAppFile(page, 'app.log')) ?? '';

    await page.reload();
    await page.locator('[data-route="login"]').waitFor();
    await expect
      .poll(async () => ((await readAppFile(page, 'app.log')) ?? '').length, { timeout: 10_000 })
      .toBeGreaterThan(first.length);
    expect(((await readAppFile(page, 'app.log')) ?? '').startsWith(first)).toBe(true);
    await context.close();
  });

  it('shows the error with a retry when a start-up step fails, instead of a blank screen', async () => {
    const { context, page } = await app.newPhone();
    // The app's files live in IndexedDB on the web build; a browser that refuses it fails the
    // start-up's step that makes the persistent data directory.
    await context.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', {
        configurable: true,
        get() {
          throw new DOMException('IndexedDB is disabled', 'SecurityError');
        },
      });
    });
    await page.goto(app.url);

    const failure = page.locator('.startup-failure');
    await failure.waitFor();
    expect(await failure.locator('.startup-failure__error').textContent()).toBe('SecurityError: IndexedDB is disabled');
    expect(await page.locator('[data-route]').count()).toBe(0);

    await Promise.all([page.waitForEvent('load'), failure.getByRole('button', { name: 'Retry' }).click()]);
    await page.locator('.startup-failure').waitFor();
    await context.close();
  });
});
