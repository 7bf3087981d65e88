/*
 * Drives the page stack through push, pop, push-and-remove-all and dispose, and checks what is
 * left on it, what the pushers' promises give and what observers hear. Each test builds its own
 * navigator, which already holds the first route before the test pushes anything. Results are
 * awaited only where a later step ends the route; elsewhere `void` drops the promise, since it
 * stays pending while its page is open.
 */
import { describe, expect, it } from 'vitest';
import { token } from '@/api_client/type_token';
import { TestCubit } from '@/app_core/bloc/bloc_test_support';
import { Provider } from '../../di/provider';
import { blankRoutes, recordingObserver, stackOf, testNavigator } from './navigating_test_support';

const RouteMachine = token<TestCubit<string>>('RouteMachine');

// A route with a set of its own, and an unnamed one, as the generated routes are.
const routes = () =>
  blankRoutes([
    {
      name: 'change-password',
      named: false,
      build: () => null,
      // The pushed argument becomes the cubit's first state, so reading 'reset-1' back proves that
      // the argument reached the route's providers.
      providers: (resetToken) => [Provider.eager(RouteMachine, () => new TestCubit(resetToken ?? ''))],
    },
  ]);

describe('AppNavigator', () => {
  it('starts on the blank first route', () => {
    expect(stackOf(testNavigator())).toEqual(['empty']);
  });

  it('hands the popped result to whoever pushed the route', async () => {
    const navigator = testNavigator();
    const result = navigator.push('login');

    expect(navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(stackOf(navigator)).toEqual(['empty']);
  });

  it('never pops the bottom page', () => {
    const navigator = testNavigator();
    expect(navigator.pop()).toBe(false);
    expect(stackOf(navigator)).toEqual(['empty']);
  });

  it('clears the back stack on push-and-remove-all, ending the removed routes without a result', async () => {
    const navigator = testNavigator();
    const login = navigator.push('login');

    void navigator.pushAndRemoveAll('dashboard');

    expect(stackOf(navigator)).toEqual(['dashboard']);
    expect(navigator.canPop).toBe(false);
    await expect(login).resolves.toBeUndefined();
  });

  it('tells observers each change with the route names, and no name for unnamed routes', () => {
    const observer = recordingObserver();
    const navigator = testNavigator(routes(), [observer]);
    void navigator.push('change-password', 'token');
    void navigator.push('login');
    navigator.pop();
    void navigator.pushAndRemoveAll('dashboard');

    // The first line comes from the constructor's own push, so observers must be in place before
    // it. Push-and-remove-all reports the new page first, over the old top, then the removed pages
    // from the top down, each with its former neighbour below.
    expect(observer.seen).toEqual([
      'push empty over nothing',
      'push (unnamed change-password) over empty',
      'push login over (unnamed change-password)',
      'pop login to (unnamed change-password)',
      'push dashboard over (unnamed change-password)',
      'remove (unnamed change-password) above empty',
      'remove empty above nothing',
    ]);
  });

  it("makes a route's own set when it is pushed and closes it when the route goes", () => {
    const navigator = testNavigator(routes());
    void navigator.push('change-password', 'reset-1');
    // Taken before the pop, because afterwards `top` is the page below, which has no such cubit.
    const machine = navigator.top?.scope?.get(RouteMachine);
    expect(machine?.state).toBe('reset-1');

    navigator.pop();
    // Nothing is awaited here, so the cubit must be closed by the time `pop` returns.
    expect(machine?.isClosed).toBe(true);
  });

  it('closes every route set on dispose and takes no more routes', () => {
    const navigator = testNavigator(routes());
    void navigator.push('change-password', 'reset-1');
    const machine = navigator.top?.scope?.get(RouteMachine);

    navigator.dispose();

    expect(machine?.isClosed).toBe(true);
    expect(navigator.entries).toEqual([]);
    // `push` throws at once instead of returning a rejected promise, hence the wrapping function.
    expect(() => navigator.push('login')).toThrow('The navigator was disposed');
  });

  it('refuses a route nobody registered', () => {
    expect(() => testNavigator().push('account-settings')).toThrow('No route named "account-settings"');
  });
});
