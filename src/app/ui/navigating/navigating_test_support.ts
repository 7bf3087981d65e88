/*
 * Shared helpers for navigation tests: a real navigator over blank pages, readable views of its
 * stack and observer calls, and a frame queue run by hand. A test passes `schedule` to the code
 * under test, triggers a change, calls `drawFrame`, and then reads the result with `stackOf`.
 */
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { Scope } from '../../di/scope';
import { AppNavigator } from './app_navigator';
import type { NavigatorObserver, RouteInfo } from './navigator_observer';
import type { AnyRouteDefinition } from './route_definition';
import { RouteRegistry } from './route_registry';

/** The start-up routes with blank pages, for tests that only follow route names. */
export function blankRoutes(extra: readonly AnyRouteDefinition[] = []): RouteRegistry {
  const blank = () => null;
  return new RouteRegistry([
    { name: 'empty', build: blank },
    { name: 'login', build: blank },
    { name: 'app_lock_page', build: blank },
    { name: 'dashboard', build: blank },
    ...extra,
  ]);
}

export function testNavigator(routes = blankRoutes(), observers: readonly NavigatorObserver[] = []): AppNavigator {
  // The scope and logger are new for each navigator, so tests share neither.
  return new AppNavigator({ routes, scope: new Scope('session', []), observers, logger: new CapturingLogger() });
}

/** The route names on the stack, bottom first. */
export const stackOf = (navigator: AppNavigator) => navigator.entries.map((entry) => entry.routeName);

/** Records what observers are told, as "push login over empty". */
export function recordingObserver(): NavigatorObserver & { readonly seen: string[] } {
  const seen: string[] = [];
  // A route without a `name` shows its `routeName` in brackets, and a missing neighbour reads as
  // "nothing", as in "push empty over nothing".
  const name = (route: RouteInfo | undefined) => (route ? (route.name ?? `(unnamed ${route.routeName})`) : 'nothing');
  return {
    seen,
    didPush: (route, previous) => seen.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => seen.push(`pop ${name(route)} to ${name(previous)}`),
    didRemove: (route, previous) => seen.push(`remove ${name(route)} above ${name(previous)}`),
  };
}

/** Frames run by hand: callbacks wait until `drawFrame`. */
export function manualFrames(): {
  readonly schedule: (callback: () => void) => void;
  drawFrame(): void;
  readonly waiting: number;
} {
  let queue: (() => void)[] = [];
  return {
    schedule: (callback) => queue.push(callback),
    drawFrame() {
      const due = queue;
      // Emptied before the callbacks run, so one that schedules another leaves it for the next
      // frame instead of extending this one.
      queue = [];
      for (const callback of due) callback();
    },
    get waiting() {
      return queue.length;
    },
  };
}
