/*
 * Signs in to the app from a browser page while the dev gateway or the browser's storage
 * misbehaves, and checks what the user sees and what stays stored. A test opens its own phone,
 * resets the gateway, sets up one fault, acts through the page and then reads the screen, the auth
 * state and the secure values. The one app started in beforeAll serves the whole suite, so the
 * gateway's rules, sessions and clock are shared state. For that reason the reset has to come
 * before a test adds its rule, or the rule would be wiped with the rest.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../devgateway/demo_data/accounts';
import type { EndpointRule } from '../devgateway/endpoint_rule';
import { UNREADABLE_SIGN_IN_ANSWERS } from '../devgateway/test_support/unreadable_sign_in_answers';
import { appHooks } from './support/app_hooks';
import { startApp, type AppSession } from './support/harness';
import { submitSignIn } from './support/sign_in_steps';

const LOGIN = 'manager@aurora.demo';
const UNKNOWN_ERROR = 'Unknown error, please try later';
const NO_CONNECTION = 'No connection, please check internet connection';

/** The sessions the gateway holds for `login`: whether each is closed. */
async function sessionsClosed(app: AppSession, login: string): Promise<boolean[]> {
  // Gives an empty list when the login has no session, and an empty list also passes a
  // "not.toContain(false)" check. A caller that wants to see a session closed must first have seen
  // it open.
  return (await app.auth.sessions()).filter((s) => s.login === login).map((s) => s.closed);
}

async function openSignIn(app: AppSession, page: Page) {
  await page.goto(app.url);
  // The gateway as it starts: no rules, no sessions, its own clock; a test that failed leaves nothing behind.
  await app.controls.reset();
  // The state is checked before the fields are looked for, so a phone that still has a session
  // fails here with its state named, not with a timeout on a missing text field.
  expect(await appHooks.untilAuthSettled(page)).toBe('UnAuthorizedState()');
  const screen = page.locator('[data-route="login"]');
  await screen.locator('[data-key="loginTextField"]').waitFor();
  return screen;
}

/** How many answers the gateway holds back, once it holds one; a reload of a busy page may take a while. */
async function untilHeld(app: AppSession): Promise<void> {
  // The count covers the whole gateway and must be exactly 1, so this suits a test that holds a
  // single answer.
  await expect.poll(() => app.controls.held(), { timeout: 20_000 }).toBe(1);
}

/** The sign-in screen after a failed attempt: the message and the two fields. */
async function shownFailure(page: Page) {
  // Reading the alert's text waits until the alert is there, so the two fields are read after the
  // attempt has failed and not while it is still running.
  const screen = page.locator('[data-route="login"]');
  return {
    text: await screen.getByRole('alert').textContent(),
    login: await screen.locator('[data-key="loginTextField"]').inputValue(),
    password: await screen.locator('[data-key="passwordTextField"]').inputValue(),
  };
}

async function expectSignedIn(page: Page) {
  // The auth state is read once, without polling, so the sign-in screen has to be gone first. If
  // the page has no test hook the value is undefined and the match fails.
  await page.locator('[data-route="login"]').waitFor({ state: 'detached' });
  expect(await page.evaluate(() => window.__e2e?.authState())).toMatch(/^AuthorizedState\(/);
}

describe('sign-in and session under faults', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  // Each row gives a name for the title and the fault that the gateway applies to the answer.
  it.each(UNREADABLE_SIGN_IN_ANSWERS)(
    'an ok sign-in answer with %s: the form as typed, the unknown error, then a sign-in',
    async (_name, fault) => {
      const { context, page } = await app.newPhone();
      await openSignIn(app, page);
      // The rule is spent by the first request. Without "times: 1" the second attempt below would
      // meet the same fault.
      await app.controls.addRule({ method: 'POST', path: 'mobile/login', fault, times: 1 });
      await submitSignIn(page, LOGIN, DEFAULT_DEMO_PASSWORD);
      expect(await shownFailure(page)).toEqual({ text: UNKNOWN_ERROR, login: LOGIN, password: DEFAULT_DEMO_PASSWORD });

      // Only the button is pressed here, so this sign-in works only if the form kept both the
      // login and the password.
      await page.locator('[data-route="login"]').getByTestId('login-button').click();
      await expectSignedIn(page);
      await context.close();
    },
  );

  it('a sign-in whose token write fails (storage full): the unknown error, then a sign-in once there is room', async () => {
    const { context, page } = await app.newPhone();
    // An init script runs before the page's own scripts, so it has to be registered before
    // openSignIn loads the app. The flag is looked up at each write, which lets the test fill and
    // free the storage without a reload.
    await context.addInitScript(() => {
      type SetItem = (this: Storage, key: string, value: string) => void;
      const setItem = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')?.value as SetItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if ((window as { __storageFull?: boolean }).__storageFull) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        // Called with the caller's own "this", so that localStorage and sessionStorage each still
        // write to themselves.
        setItem.call(this, key, value);
      };
    });
    await openSignIn(app, page);
    // Switched on only after the sign-in screen is up, so the writes of the start-up go through
    // and the failure falls on the sign-in.
    await page.evaluate(() => ((window as { __storageFull?: boolean }).__storageFull = true));
    await submitSignIn(page, LOGIN, DEFAULT_DEMO_PASSWORD);
    expect(await shownFailure(page)).toEqual({ text: UNKNOWN_ERROR, login: LOGIN, password: DEFAULT_DEMO_PASSWORD });
    // The failed attempt must leave no credentials behind, or a later start could find half a
    // sign-in.
    expect(await appHooks.hasSecureValue(page, 'credentials')).toBe(false);

    await page.evaluate(() => ((window as { __storageFull?: boolean }).__storageFull = false));
    await page.locator('[data-route="login"]').getByTestId('login-button').click();
    await expectSignedIn(page);
    await context.close();
  });

  it('a sign-in answer whose body stalls: "No connection" once no byte has come for 30 s', async () => {
    const { context, page } = await app.newPhone();
    // Installed before the app loads, so that the app's timers run on the fake clock. A timer made
    // on the real clock would not move with fastForward.
    await page.clock.install();
    await openSignIn(app, page);
    await app.controls.addRule({ method: 'POST', path: 'mobile/login', hold: 'body', times: 1 });
    await submitSignIn(page, LOGIN, DEFAULT_DEMO_PASSWORD);
    // The clock may be moved only once the answer is held. Moved earlier, the jump could be over
    // before the app has begun to wait.
    await untilHeld(app);
    // The two jumps enclose the limit: after 29 s there is no alert yet, and 1 s more, 30 s in
    // all, brings the message.
    await page.clock.fastForward(29_000);
    expect(await page.locator('[data-route="login"]').getByRole('alert').count()).toBe(0);
    await page.clock.fastForward(1_000);
    expect((await shownFailure(page)).text).toBe(NO_CONNECTION);
    // Ends the hold this test began, since untilHeld counts what the whole gateway holds.
    await app.controls.release();
    await context.close();
  });

  /** Signed in, then started again once the access token has run out (on the app's and the gateway's clocks). */
  async function restartWithExpiredAccessToken(page: Page, fault: Omit<EndpointRule, 'path'>) {
    await page.goto(app.url);
    await app.controls.reset();
    await appHooks.untilAuthSettled(page);
    await appHooks.signIn(page, LOGIN, DEFAULT_DEMO_PASSWORD);
    // Both clocks move by the same 301 s, given here as 301_000 ms and below as 301 seconds. With
    // only one of them moved, the app and the gateway would disagree on whether the token has
    // expired.
    await appHooks.setClockOffset(page, 301_000);
    await app.auth.settings({ clockOffsetSeconds: 301 });
    // The signed-in app keeps calling the gateway; once its token has expired any of those calls can
    // start a refresh and spend the one faulty answer before the restart, so the app is ended first.
    await page.goto('about:blank');
    // The spread comes last, so a caller's entry may replace the method or the count, while the
    // type keeps it from replacing the path.
    await app.controls.addRule({ method: 'POST', path: 'mobile/oauth/token', times: 1, ...fault });
    await page.goto(app.url);
  }

  it.each<[string, Omit<EndpointRule, 'path'>]>([
    ['HTTP 500', { fault: { kind: 'httpStatus', status: 500 } }],
    ['a body that is not JSON', { fault: { kind: 'malformedBody' } }],
  ])('one answer of the token endpoint with %s at start-up keeps the session', async (_name, fault) => {
    const { context, page } = await app.newPhone();
    await restartWithExpiredAccessToken(page, fault);
    // A refresh that fails for such a reason must not sign the user out: the state is authorized,
    // and both the tokens and the credentials are still stored.
    expect(await appHooks.untilAuthSettled(page)).toMatch(/^AuthorizedState\(/);
    expect(await appHooks.hasSecureValue(page, 'auth_tokens')).toBe(true);
    expect(await appHooks.hasSecureValue(page, 'credentials')).toBe(true);
    await context.close();
  });

  it('a stalled body of the token endpoint at start-up: kept as offline once no byte has come for 30 s', async () => {
    const { context, page } = await app.newPhone();
    await page.clock.install();
    await restartWithExpiredAccessToken(page, { hold: 'body' });
    await untilHeld(app);
    // One jump over the whole 30 s; unlike the sign-in test, this one does not check the moment
    // before the limit.
    await page.clock.fastForward(30_000);
    expect(await appHooks.untilAuthSettled(page)).toMatch(/^AuthorizedState\(/);
    expect(await appHooks.hasSecureValue(page, 'credentials')).toBe(true);
    await app.controls.release();
    await context.close();
  });

  it('a damaged stored user at start-up: the sign-in, with no tokens, no credentials and the session closed', async () => {
    const { context, page } = await app.newPhone();
    await page.goto(app.url);
    await app.controls.reset();
    await appHooks.untilAuthSettled(page);
    await appHooks.signIn(page, 'admin@halcyra.demo', DEFAULT_DEMO_PASSWORD);
    // Proves that there is an open session, without which the last check of this test would pass
    // on an empty list.
    expect(await sessionsClosed(app, 'admin@halcyra.demo')).toContain(false);
    // JSON cut off after the key, so parsing it throws. The reload then makes the app read it as
    // part of a start.
    await appHooks.writeKeyValue(page, 'user', '{"id":');
    await page.reload();
    expect(await appHooks.untilAuthSettled(page)).toBe('UnAuthorizedState()');
    await page.locator('[data-route="login"]').waitFor();
    expect(await appHooks.hasSecureValue(page, 'auth_tokens')).toBe(false);
    expect(await appHooks.hasSecureValue(page, 'credentials')).toBe(false);
    // Polled, because the closing may reach the gateway after the sign-in screen is already shown.
    await expect.poll(() => sessionsClosed(app, 'admin@halcyra.demo'), { timeout: 10_000 }).not.toContain(false);
    await context.close();
  });
});
