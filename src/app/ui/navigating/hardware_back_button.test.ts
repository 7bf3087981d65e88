/*
 * Follows a back press along its whole path: the platform's `backbutton` event on a private
 * EventTarget, the `ionBackButton` event raised in answer, and the handler that pops the navigator
 * or leaves the app. `actLikeIonic` must be installed before a press, since it turns the first
 * event into the second and picks the handler to run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAppLifecyclePlatform } from '@/platform/app_lifecycle/memory_app_lifecycle_platform';
import type { AppNavigator } from './app_navigator';
import { listenToHardwareBackButton } from './hardware_back_button';
import { stackOf, testNavigator } from './navigating_test_support';
import { NavigatorKey } from './navigator_key';

type BackHandler = () => void | Promise<void>;

/** Does what Ionic does for a "backbutton" event: collects the handlers and runs the highest one. */
function actLikeIonic(document: EventTarget, overlays: readonly { priority: number; handler: BackHandler }[] = []) {
  document.addEventListener('backbutton', () => {
    // A fresh copy for each press, so handlers registered for one press do not pile up in the
    // next.
    const handlers = [...overlays];
    const register = (priority: number, handler: BackHandler) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // Dispatching is synchronous, so all handlers are registered by now. On equal priorities the
    // later one wins.
    const chosen = handlers.reduce((best, next) => (next.priority >= best.priority ? next : best));
    void chosen.handler();
  });
}

describe('the hardware back button', () => {
  let document: EventTarget;
  let platform: MemoryAppLifecyclePlatform;
  let key: NavigatorKey;
  let navigator: AppNavigator;
  let stop: () => void;

  beforeEach(() => {
    document = new EventTarget();
    platform = new MemoryAppLifecyclePlatform(undefined, document);
    key = new NavigatorKey();
    navigator = key.attach(testNavigator());
    stop = listenToHardwareBackButton(document, key, () => void platform.exitApp());
  });

  afterEach(() => stop());

  it('pops the top page, and leaves the app on the single remaining page', () => {
    actLikeIonic(document);
    const undo = platform.handOverBackButton();
    void navigator.push('login');

    platform.pressBackButton();
    expect(stackOf(navigator)).toEqual(['empty']);
    expect(platform.exitCalls).toBe(0);

    // With only `empty` left, `pop` reports that it popped nothing, and the handler falls through
    // to `exitApp`.
    platform.pressBackButton();
    expect(platform.exitCalls).toBe(1);
    undo();
  });

  it('leaves an open overlay to close first', () => {
    let closedOverlay = 0;
    actLikeIonic(document, [{ priority: 100, handler: () => void closedOverlay++ }]);
    const undo = platform.handOverBackButton();
    void navigator.push('login');

    platform.pressBackButton();
    expect(closedOverlay).toBe(1);
    // Priority 100 beats the navigator's 0, and only the winner runs, so `login` stays on the
    // stack.
    expect(stackOf(navigator)).toEqual(['empty', 'login']);
    undo();
  });
});
