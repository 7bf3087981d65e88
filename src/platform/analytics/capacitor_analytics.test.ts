/*
 * Checks the argument objects that reach the Firebase plugin, using a fake that logs each call's
 * name and options. The calls are awaited one by one and compared as a single ordered list, so a
 * missing, extra or misplaced call fails the test.
 */
import type {
  LogEventOptions,
  SetCurrentScreenOptions,
  SetUserIdOptions,
  SetUserPropertyOptions,
} from '@capacitor-firebase/analytics';
import { describe, expect, it } from 'vitest';
import { CapacitorAnalytics } from './capacitor_analytics';

/**
 * Has just the five methods the adapter's constructor asks for, so it can be passed without the
 * real plugin being called.
 */
function fakePlugin() {
  const calls: unknown[] = [];
  // Being async, it gives each fake method the promise that the plugin's signature demands.
  const record = async (name: string, options: unknown) => {
    calls.push([name, options]);
  };
  return {
    calls,
    plugin: {
      setEnabled: (o: { enabled: boolean }) => record('setEnabled', o),
      setUserId: (o: SetUserIdOptions) => record('setUserId', o),
      setUserProperty: (o: SetUserPropertyOptions) => record('setUserProperty', o),
      logEvent: (o: LogEventOptions) => record('logEvent', o),
      setCurrentScreen: (o: SetCurrentScreenOptions) => record('setCurrentScreen', o),
    },
  };
}

describe('CapacitorAnalytics', () => {
  it('maps each call onto the plugin, removals as null', async () => {
    const { calls, plugin } = fakePlugin();
    const analytics = new CapacitorAnalytics(plugin);
    await analytics.setCollectionEnabled(true);
    await analytics.setUserId('42');
    // A removal must arrive as an explicit null, since the plugin is told of it by the value and
    // not by a separate call.
    await analytics.setUserId(null);
    await analytics.setUserProperty('customer_num', '7');
    await analytics.setUserProperty('customer_num', null);
    await analytics.logEvent('logout', { user_requested: true });
    await analytics.logEvent('plain');
    await analytics.logScreenView('dashboard');
    expect(calls).toEqual([
      ['setEnabled', { enabled: true }],
      ['setUserId', { userId: '42' }],
      ['setUserId', { userId: null }],
      ['setUserProperty', { key: 'customer_num', value: '7' }],
      ['setUserProperty', { key: 'customer_num', value: null }],
      ['logEvent', { name: 'logout', params: { user_requested: true } }],
      ['logEvent', { name: 'plain' }],
      ['setCurrentScreen', { screenName: 'dashboard' }],
    ]);
  });
});
