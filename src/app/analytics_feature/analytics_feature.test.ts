import { describe, expect, it } from 'vitest';
import { CapturingLogger } from '../../api_client/test_support/capturing_logger';
import { deferred, flush } from '../../app_core/bloc/bloc_test_support';
import { StateError } from '../../app_core/values/state_error';
import type { Analytics } from '../../platform/analytics/analytics';
import { RecordingAnalytics } from '../../platform/analytics/recording_analytics';
import { RecordingCrashReporter } from '../../platform/crash_reporter/recording_crash_reporter';
import { Scope } from '../di/scope';
import { AnalyticsFeature } from './analytics_feature';
import { AppAnalytics } from './app_analytics';
import { FirebaseAppAnalytics } from './firebase_app_analytics';
import { MockVoidAppAnalytics } from './mock_void_app_analytics';
import type { ObservedRoute } from './navigation_observer';
import { blankRoutes, testNavigator } from '../ui/navigating/navigating_test_support';

/**
 * The default analytics is created anew on each call, so recorded calls never leak from one test
 * to the next.
 */
function platform(hasApps = true, analytics: Analytics = new RecordingAnalytics()) {
  return { analytics, crashReporter: new RecordingCrashReporter(), firebase: { hasApps } };
}

/**
 * Resolves through a Scope, so the feature's lazy builder really runs. The logger given here goes
 * to the Scope; the feature keeps the one it got in initialize.
 */
function appAnalyticsOf(feature: AnalyticsFeature, logger = new CapturingLogger()): AppAnalytics {
  return new Scope('test', feature.repositories(), undefined, logger).get(AppAnalytics);
}

/**
 * Routes as the observer sees them: a name and whether the route is a page. Both matter, since
 * unnamed pages and dialogs must go unreported.
 */
const page = (name: string | undefined): ObservedRoute => ({ name, isPage: true });
const dialog: ObservedRoute = { name: undefined, isPage: false };

describe('AnalyticsFeature.initialize', () => {
  it.each([true, false])('switches collection to %s without waiting, then logs the outcome', async (enabled) => {
    // Stays pending until the test resolves it, which holds the platform's answer back.
    const answer = deferred();
    const switched: boolean[] = [];
    const analytics = new RecordingAnalytics();
    // Replaces the method on this one instance to record the value and hand out the pending
    // promise.
    analytics.setCollectionEnabled = (value: boolean) => {
      switched.push(value);
      return answer.promise;
    };
    const logger = new CapturingLogger();

    // This await would never finish if initialize waited for the switch, because the answer is
    // still open.
    const feature = await AnalyticsFeature.initialize(enabled, platform(true, analytics), { logger });
    expect(feature.isEnabled).toBe(enabled);
    expect(switched).toEqual([enabled]);
    // The outcome is logged from the promise's callback, so nothing may appear before the answer
    // arrives.
    expect(logger.lines).toEqual([]);

    answer.resolve();
    await flush();
    expect(logger.lines.map((line) => line.message)).toEqual([`Analytics collection enabled: ${enabled}`]);
  });

  // The rejection is handled by the error callback inside initialize, so it turns into an error
  // line and the returned promise still resolves.
  it('logs a failed switch as an error and still starts', async () => {
    const analytics = new RecordingAnalytics();
    analytics.failWith = new Error('no analytics');
    const logger = new CapturingLogger();
    await expect(AnalyticsFeature.initialize(false, platform(true, analytics), { logger })).resolves.toBeDefined();
    await flush();
    expect(logger.lines).toMatchObject([{ level: 'e', message: 'Error: no analytics' }]);
  });

  // The order is part of the contract checked here: collection is requested first, then the
  // missing application makes initialize reject. The recorded call therefore exists although no
  // feature was created.
  it('refuses to switch on without a Firebase application, after asking for collection', async () => {
    const target = platform(false);
    const started = AnalyticsFeature.initialize(true, target, { logger: new CapturingLogger() });
    await expect(started).rejects.toThrow(new StateError('Firebase app is not initialized'));
    expect((target.analytics as RecordingAnalytics).calls).toEqual([{ kind: 'setCollectionEnabled', enabled: true }]);
  });

  // The application check applies to an enabled feature alone, so hasApps being false does not
  // matter here.
  it('needs no Firebase application when switched off', async () => {
    await expect(
      AnalyticsFeature.initialize(false, platform(false), { logger: new CapturingLogger() }),
    ).resolves.toBeDefined();
  });
});

describe('AnalyticsFeature as a feature', () => {
  it('provides one lazy AppAnalytics by its switch, and nothing else', async () => {
    const on = await AnalyticsFeature.initialize(true, platform(), { logger: new CapturingLogger() });
    const off = await AnalyticsFeature.initialize(false, platform(), { logger: new CapturingLogger() });
    // toMatchObject also compares array length, so this proves there is exactly one provider. The
    // key is the AppAnalytics token object, not the interface of the same name.
    expect(on.repositories()).toMatchObject([{ kind: 'factory', key: AppAnalytics, eager: false }]);
    // The implementation is picked when the builder runs, from the switch stored by initialize.
    expect(appAnalyticsOf(on)).toBeInstanceOf(FirebaseAppAnalytics);
    expect(appAnalyticsOf(off)).toBeInstanceOf(MockVoidAppAnalytics);
    expect(on.provideApiClients()).toEqual([]);
    expect(on.blocs()).toEqual([]);
  });

  // Calls every operation and three observer callbacks on the disabled feature, to show that none
  // of them reaches either reporter.
  it('reports nothing at all outside production', async () => {
    const target = platform();
    const feature = await AnalyticsFeature.initialize(false, target, { logger: new CapturingLogger() });
    const analytics = appAnalyticsOf(feature);
    await analytics.setUserData(42, 7);
    await analytics.clearUserData();
    await analytics.login('anna@vantrel.com', true);
    await analytics.logout(true);
    const observer = analytics.buildNavigationObserver();
    observer.didPush(page('dashboard'), undefined);
    observer.didReplace(page('login'), page('dashboard'));
    observer.didPop(page('account-settings'), page('dashboard'));
    // Observer callbacks return nothing to await, so a stray report would show up only after a
    // flush.
    await flush();
    // The single call comes from initialize switching collection off, not from the operations
    // above.
    expect((target.analytics as RecordingAnalytics).calls).toEqual([{ kind: 'setCollectionEnabled', enabled: false }]);
    expect(target.crashReporter.calls).toEqual([]);
  });
});

describe('FirebaseAppAnalytics', () => {
  // Skips AnalyticsFeature.initialize, so no setCollectionEnabled call comes first and both call
  // lists start empty. The slice positions in the tests below rely on that.
  function reporting(makerEmailDomain = 'vantrel') {
    const analytics = new RecordingAnalytics();
    const crashReporter = new RecordingCrashReporter();
    const logger = new CapturingLogger();
    const appAnalytics = new FirebaseAppAnalytics(analytics, crashReporter, makerEmailDomain, logger);
    return { analytics, crashReporter, logger, appAnalytics };
  }

  it('tags both reporters with the user and the company as decimal text, and clears both again', async () => {
    const { analytics, crashReporter, appAnalytics } = reporting();
    await appAnalytics.setUserData(42, 1343);
    // Each list shows the order in which setUserData starts its calls: the user id, then the
    // company.
    expect(analytics.calls).toEqual([
      { kind: 'setUserId', userId: '42' },
      { kind: 'setUserProperty', name: 'customer_num', value: '1343' },
    ]);
    expect(crashReporter.calls).toEqual([
      { kind: 'setUserId', userId: '42' },
      { kind: 'setCustomKey', key: 'customer_num', value: '1343' },
    ]);

    await appAnalytics.clearUserData();
    // slice(2) drops the two calls made by setUserData. Analytics is cleared with null, the crash
    // reporter with empty text.
    expect(analytics.calls.slice(2)).toEqual([
      { kind: 'setUserId', userId: null },
      { kind: 'setUserProperty', name: 'customer_num', value: null },
    ]);
    expect(crashReporter.calls.slice(2)).toEqual([
      { kind: 'setUserId', userId: '' },
      { kind: 'setCustomKey', key: 'customer_num', value: '' },
    ]);
  });

  it('tags the next user of the same run with the new user, not the earlier one', async () => {
    const { analytics, appAnalytics } = reporting();
    await appAnalytics.setUserData(1, 10);
    await appAnalytics.clearUserData();
    await appAnalytics.setUserData(2, 20);
    // Six calls are recorded by now, two for each step; the last two belong to the second user.
    expect(analytics.calls.slice(-2)).toEqual([
      { kind: 'setUserId', userId: '2' },
      { kind: 'setUserProperty', name: 'customer_num', value: '20' },
    ]);
  });

  // One failing reporter is enough to reject the whole call, even though analytics works here.
  it('fails the call when a reporter fails', async () => {
    const { crashReporter, appAnalytics } = reporting();
    crashReporter.failWith = new Error('crashlytics down');
    await expect(appAnalytics.setUserData(42, 7)).rejects.toThrow('crashlytics down');
  });

  // The part after the last "@" is compared by its start, ignoring case, so longer domains with
  // the same beginning count as well. Text before the "@" does not count, nor does a login without
  // one.
  it.each([
    ['anna@vantrel.com', true],
    ['Anna@Vantrel.co.il', true],
    ['anna@vantrelfake.com', true],
    ['anna@example.com', false],
    ['vantrel@example.com', false],
    ['vantrel', false],
  ])('logs the sign-in of %s with is_vantrel_user %s', async (login, maker) => {
    const { analytics, appAnalytics } = reporting();
    await appAnalytics.login(login, false);
    // The exact match also shows that the login text itself is not sent, just the two flags.
    expect(analytics.calls).toEqual([
      { kind: 'logEvent', name: 'login', parameters: { is_vantrel_user: maker, use_multiple_companies: false } },
    ]);
  });

  // Every string starts with the empty string, so without its own check an empty setting would
  // count every address as the maker's.
  it('counts no login as the maker when the build sets no domain', async () => {
    const { analytics, appAnalytics } = reporting('');
    await appAnalytics.login('anna@vantrel.com', true);
    expect(analytics.calls).toMatchObject([{ parameters: { is_vantrel_user: false, use_multiple_companies: true } }]);
  });

  it.each([true, false])('logs a sign-out with user_requested %s', async (requested) => {
    const { analytics, appAnalytics } = reporting();
    await appAnalytics.logout(requested);
    expect(analytics.calls).toEqual([{ kind: 'logEvent', name: 'logout', parameters: { user_requested: requested } }]);
  });

  describe('screen views', () => {
    // Picks the screen names out of the mixed call list, keeping their order.
    const screens = (analytics: RecordingAnalytics) =>
      analytics.calls.flatMap((call) => (call.kind === 'logScreenView' ? [call.screenName] : []));

    // A push or replace reports its first argument, the new page; a pop reports its second, the
    // page uncovered.
    it('reports each named page that comes to the front: pushed, replacing, or uncovered', async () => {
      const { analytics, appAnalytics } = reporting();
      const observer = appAnalytics.buildNavigationObserver();
      observer.didReplace(page('dashboard'), page('app_lock_page'));
      observer.didPush(page('account-settings'), page('dashboard'));
      observer.didPop(page('account-settings'), page('dashboard'));
      // Removing a page with nothing beneath it adds no name, so four callbacks give three screen
      // views.
      observer.didRemove(page('login'), undefined);
      await flush();
      expect(screens(analytics)).toEqual(['dashboard', 'account-settings', 'dashboard']);
    });

    it('reports neither unnamed routes nor dialogs, nor the page a dialog closes over', async () => {
      const { analytics, appAnalytics } = reporting();
      const observer = appAnalytics.buildNavigationObserver();
      observer.didPush(page(undefined), page('dashboard'));
      observer.didPush(dialog, page('account-settings'));
      // The page under a dialog never stopped being the current screen, so closing the dialog is
      // not a new visit.
      observer.didPop(dialog, page('account-settings'));
      await flush();
      expect(screens(analytics)).toEqual([]);
    });

    // didPush gives its caller no promise, so the log is the one place where the failure can be
    // seen.
    it('logs a failed screen view as an error with a stack trace', async () => {
      const { analytics, logger, appAnalytics } = reporting();
      analytics.failWith = new Error('screen view refused');
      appAnalytics.buildNavigationObserver().didPush(page('dashboard'), undefined);
      await flush();
      expect(logger.lines).toMatchObject([{ level: 'e', message: 'Error: screen view refused' }]);
      expect(logger.lines[0]?.stackTrace).toBeTruthy();
    });
  });
});

describe('screen tracking on the application navigator', () => {
  // Here the navigator calls the observer itself, which checks that real navigation supplies the
  // routes and names the observer expects.
  it('records named pages only, and the page uncovered when one closes', async () => {
    const analytics = new RecordingAnalytics();
    const observer = new FirebaseAppAnalytics(
      analytics,
      new RecordingCrashReporter(),
      'vantrel',
      new CapturingLogger(),
    ).buildNavigationObserver();
    const blank = () => null;
    // The routes marked named: false must reach the observer without a name; neither appears in
    // the expected list.
    const routes = blankRoutes([
      { name: 'account-settings', build: blank },
      { name: 'change-password', named: false, build: blank },
      { name: 'locations', named: false, build: blank },
    ]);
    const navigator = testNavigator(routes, [observer]);
    // The results of these calls are dropped on purpose; the flush below lets the reports arrive
    // before the comparison.
    void navigator.pushAndRemoveAll('dashboard');
    void navigator.push('locations', true);
    navigator.pop();
    void navigator.push('account-settings');
    navigator.pop();
    void navigator.push('change-password', 'reset-token');
    await flush();
    // After the initial "empty" come: dashboard opened, dashboard uncovered by closing locations,
    // account-settings opened, dashboard uncovered again. Opening locations and change-password
    // adds nothing.
    expect(analytics.calls).toEqual(
      ['empty', 'dashboard', 'dashboard', 'account-settings', 'dashboard'].map((screenName) => ({
        kind: 'logScreenView',
        screenName,
      })),
    );
  });
});
