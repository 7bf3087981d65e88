import { Capacitor } from '@capacitor/core';
import type { Analytics } from './analytics';
import { CapacitorAnalytics } from './capacitor_analytics';
import { NoopAnalytics } from './noop_analytics';

/** Firebase Analytics on a phone; nothing in the browser, which has no Firebase project of its own. */
export function createAnalytics(): Analytics {
  return Capacitor.isNativePlatform() ? new CapacitorAnalytics() : new NoopAnalytics();
}
