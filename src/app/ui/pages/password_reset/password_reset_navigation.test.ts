/*
 * Checks how reset links become an opened password change, and when. The tests drive the
 * navigation by hand: a memory platform sends links, a key receives or loses navigators, and
 * manual frames decide when scheduled work runs. A token has to wait until a suitable route lies
 * at the bottom of the stack, then open once. The remaining cases cover replaced links, failure
 * logging and disposal.
 */
import { describe, expect, it } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { flush } from '@/app_core/bloc/bloc_test_support';
import { MemoryAppLifecyclePlatform } from '@/platform/app_lifecycle/memory_app_lifecycle_platform';
import { PlatformDeepLinkHandler } from '@/app/util/deep_links/platform_deep_link_handler';
import { blankRoutes, manualFrames, stackOf, testNavigator } from '../../navigating/navigating_test_support';
import { NavigatorKey } from '../../navigating/navigator_key';
import type { RouteRegistry } from '../../navigating/route_registry';
import { PasswordResetNavigation, resetTokenOf } from './password_reset_navigation';

/**
 * Its last segment, Tok-123, is the token the tests expect, and the text that must not turn up in
 * the log.
 */
const LINK = 'https://halcyra.app/password/reset/Tok-123';

/**
 * Leaves the key without a navigator until attachNavigator is called, so a test can have a link
 * arrive first. The default routes include change-password; passing other routes lets a test leave
 * it out.
 */
function setUp(options: { launchLink?: string; routes?: RouteRegistry } = {}) {
  const platform = new MemoryAppLifecyclePlatform(options.launchLink);
  const handler = new PlatformDeepLinkHandler(platform);
  const key = new NavigatorKey();
  const frames = manualFrames();
  const logger = new CapturingLogger();
  const navigation = new PasswordResetNavigation(logger, frames.schedule);
  const routes = options.routes ?? blankRoutes([{ name: 'change-password', named: false, build: () => null }]);
  // Each call puts a new navigator behind the same key, which is how a swap of the signed-in and
  // signed-out sets is played through.
  const attachNavigator = () => key.attach(testNavigator(routes));
  return { platform, handler, key, frames, logger, navigation, attachNavigator };
}

const top = (key: NavigatorKey) => key.current?.top;

describe('resetTokenOf', () => {
  // The cut comes after the last "/", whatever follows. Without a slash lastIndexOf gives -1, so
  // the slice starts at 0 and keeps the whole text.
  it.each([
    ['the last path segment', LINK, 'Tok-123'],
    ['a query stays part of it', 'https://halcyra.app/password/reset/Tok?utm=mail', 'Tok?utm=mail'],
    ['nothing after a final "/"', 'https://halcyra.app/password/reset/', ''],
    ['the whole link without a "/"', 'Tok-123', 'Tok-123'],
  ])('%s', (_name, link, token) => {
    expect(resetTokenOf(link)).toBe(token);
  });
});

describe('PasswordResetNavigation', () => {
  it('opens the password change over the sign-in screen after the frame of a link', async () => {
    const { platform, handler, key, frames, navigation, attachNavigator } = setUp();
    const navigator = attachNavigator();
    void navigator.pushAndRemoveAll('login');
    navigation.setup(key, handler);
    // setListener is asynchronous; its work is given time to finish before a link is sent.
    await flush();

    platform.openUrl(LINK);
    // A link only schedules the opening, so the stack is unchanged until the frame is drawn.
    expect(stackOf(navigator)).toEqual(['login']);
    frames.drawFrame();
    expect(stackOf(navigator)).toEqual(['login', 'change-password']);
    expect(top(key)?.arguments).toBe('Tok-123');
  });

  it('keeps the link that launched the app until the sign-in screen is in place', async () => {
    const { handler, key, frames, navigation, attachNavigator } = setUp({ launchLink: LINK });
    navigation.setup(key, handler);
    await flush();

    // The session is still being checked: no navigator for a few frames.
    frames.drawFrame();
    // With no navigator behind the key, each attempt schedules the next one, so the token outlives
    // any number of such frames.
    frames.drawFrame();
    const navigator = attachNavigator();
    frames.drawFrame();
    // A new navigator starts on the `empty` route, which is not one the token may open over; from
    // here on the navigator is watched instead of being polled each frame.
    expect(stackOf(navigator)).toEqual(['empty']);

    // The start-up navigation replaces every page with the sign-in screen.
    void navigator.pushAndRemoveAll('login');
    frames.drawFrame();
    expect(stackOf(navigator)).toEqual(['login', 'change-password']);
    expect(top(key)?.arguments).toBe('Tok-123');
    // The token was cleared before the push, so a further frame adds no second page, and no
    // callback is left waiting.
    frames.drawFrame();
    expect(stackOf(navigator)).toEqual(['login', 'change-password']);
    expect(frames.waiting).toBe(0);
  });

  it('follows the key to the next navigator when the set is swapped while the link waits', async () => {
    const { platform, handler, key, frames, navigation, attachNavigator } = setUp();
    navigation.setup(key, handler);
    await flush();
    const first = attachNavigator();
    platform.openUrl(LINK);
    frames.drawFrame();

    // The navigator being watched goes away with the token still pending; the next attempt finds
    // the key empty and goes back to trying frame by frame.
    key.detach(first);
    first.dispose();
    frames.drawFrame();
    const second = attachNavigator();
    void second.pushAndRemoveAll('login');
    frames.drawFrame();
    frames.drawFrame();
    expect(stackOf(second)).toEqual(['login', 'change-password']);
  });

  it('waits behind the lock page and opens over the home screen while signed in', async () => {
    const { platform, handler, key, frames, navigation, attachNavigator } = setUp();
    navigation.setup(key, handler);
    await flush();
    const navigator = attachNavigator();
    void navigator.pushAndRemoveAll('app_lock_page');
    platform.openUrl(LINK);
    frames.drawFrame();
    // The lock page is neither login nor dashboard, so the token stays pending behind it.
    expect(stackOf(navigator)).toEqual(['app_lock_page']);

    void navigator.pushAndRemoveAll('dashboard');
    frames.drawFrame();
    expect(stackOf(navigator)).toEqual(['dashboard', 'change-password']);
  });

  it('opens a token asked for after a sign-out only over the sign-in screen of the next set', async () => {
    const { handler, key, frames, navigation, attachNavigator } = setUp();
    navigation.setup(key, handler);
    await flush();
    const signedIn = attachNavigator();
    void signedIn.pushAndRemoveAll('dashboard');
    // Narrows the allowed routes to login, so the dashboard, which would do for a token from a
    // link, is refused here.
    navigation.openOverSignIn('Tok-123');
    frames.drawFrame();
    expect(stackOf(signedIn)).toEqual(['dashboard']);

    key.detach(signedIn);
    signedIn.dispose();
    frames.drawFrame();
    const signedOut = attachNavigator();
    void signedOut.pushAndRemoveAll('login');
    frames.drawFrame();
    frames.drawFrame();
    expect(stackOf(signedOut)).toEqual(['login', 'change-password']);
    expect(top(key)?.arguments).toBe('Tok-123');
  });

  it('opens only the latest of two links that wait', async () => {
    // The launch link's token would be Tok-123-old. There is room for one pending token, so the
    // second link overwrites it before any navigator exists.
    const { platform, handler, key, frames, navigation, attachNavigator } = setUp({ launchLink: `${LINK}-old` });
    navigation.setup(key, handler);
    await flush();
    platform.openUrl(LINK);
    const navigator = attachNavigator();
    void navigator.pushAndRemoveAll('login');
    frames.drawFrame();
    expect(stackOf(navigator)).toEqual(['login', 'change-password']);
    expect(top(key)?.arguments).toBe('Tok-123');
  });

  it('logs a failure without the link or its token', async () => {
    const { platform, handler, key, frames, logger, navigation } = setUp();
    // These routes lack change-password, which makes the opening fail although the login route is
    // in place.
    key.attach(testNavigator(blankRoutes()));
    void key.current?.pushAndRemoveAll('login');
    navigation.setup(key, handler);
    await flush();
    platform.openUrl(LINK);
    frames.drawFrame();
    // Exactly one line, at error level: the failed token is dropped and not tried again.
    expect(logger.lines.map((line) => line.level)).toEqual(['e']);
    expect(logger.allText).not.toContain('Tok-123');
  });

  it('stops listening and forgets a waiting link when disposed', async () => {
    const { platform, handler, key, frames, navigation, attachNavigator } = setUp();
    navigation.setup(key, handler);
    await flush();
    platform.openUrl(LINK);
    // The frame requested by the first link is still outstanding. Its callback runs later but
    // finds no token and the disposed flag set, so it opens nothing.
    navigation.dispose();
    const navigator = attachNavigator();
    void navigator.pushAndRemoveAll('login');
    frames.drawFrame();
    platform.openUrl(LINK);
    frames.drawFrame();
    expect(stackOf(navigator)).toEqual(['login']);
  });
});
