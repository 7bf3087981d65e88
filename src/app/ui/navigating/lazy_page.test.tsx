/*
 * Exercises the fetching of page code: on first drawing, by an explicit prefetch, and in the idle
 * queue that starts after the first screen. The tests settle the loads themselves through
 * `deferred` and hand out idle moments through `manualIdle`, so each waiting stage can be
 * observed. Components defined here stay in the module's shared prefetch list for the rest of the
 * run, so later tests must not count its entries.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { deferred, flush } from '@/app_core/bloc/bloc_test_support';
import { renderInApp } from '@/test_support/render_in_app';
import { AppLocalizationsEn } from '../localization/app_localizations_en';
import { lazyComponent, prefetchAfterFirstScreen, prefetchLazyComponentsWhenIdle } from './lazy_page';

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(cleanup);

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

/** Idle moments handed out by the test, one at a time. */
function manualIdle() {
  const waiting: (() => void)[] = [];
  return {
    idle: (task: () => void) => waiting.push(task),
    get waiting() {
      return waiting.length;
    },
    async next() {
      waiting.shift()?.();
      // Lets the promise chain run on until it asks for the next idle moment or waits for a fetch.
      await flush();
    },
  };
}

describe('lazyComponent', () => {
  it('shows a progress indicator until the code is here, then the component, which keeps its state', async () => {
    const code = deferred<typeof Counter>();
    const Lazy = lazyComponent(() => code.promise);
    const view = renderInApp(<Lazy label="taps" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    code.resolve(Counter);
    await waitFor(() => expect(view.container.textContent).toBe('taps 0'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => screen.getByRole('button').click());
    view.rerender(<Lazy label="presses" />);
    // The label changes but the count stays 1, which shows that the rerender kept the same
    // component mounted instead of starting it anew.
    expect(view.container.textContent).toBe('presses 1');

    // Once fetched, a new copy draws at once.
    cleanup();
    renderInApp(<Lazy label="again" />);
    expect(screen.getByRole('button').textContent).toBe('again 0');
  });

  it('draws at once, without an indicator, once prefetched; a failed prefetch leaves the next to fetch again', async () => {
    let attempts = 0;
    const code = deferred<typeof Counter>();
    const Lazy = lazyComponent(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch');
      return code.promise;
    });
    Lazy.prefetch();
    // The failure has to settle before the second call: until then `prefetch` would share the
    // failing attempt, and nothing would be fetched again.
    await flush();
    Lazy.prefetch();
    code.resolve(Counter);
    await flush();
    renderInApp(<Lazy label="taps" />);
    expect(screen.getByRole('button').textContent).toBe('taps 0');
    // One failed and one successful fetch; the drawing used the loaded component and added no
    // third.
    expect(attempts).toBe(2);
  });

  it.each([
    [
      'the network fails (a TypeError, as browsers fail a module fetch)',
      new TypeError('Failed to fetch'),
      'networkErrorText',
    ],
    ['anything else fails', new Error('chunk evaluation failed'), 'generalErrorText'],
  ] as const)(
    'shows the error view with a reload when %s, and fetches again at the reload',
    async (_name, error, text) => {
      let attempts = 0;
      const Lazy = lazyComponent(async () => {
        attempts += 1;
        if (attempts === 1) throw error;
        return Counter;
      });
      renderInApp(<Lazy label="taps" />);

      expect(await screen.findByText(AppLocalizationsEn[text])).toBeTruthy();
      // The reload clears the failure and raises the attempt count, which runs the fetching effect
      // again; the second call to the loader succeeds.
      fireEvent.click(screen.getByText(AppLocalizationsEn.reloadButton));
      expect((await screen.findByRole('button', { name: 'taps 0' })).textContent).toBe('taps 0');
      expect(attempts).toBe(2);
    },
  );
});

describe('prefetchLazyComponentsWhenIdle', () => {
  it("fetches the pages' code one at a time when idle, after the code on its way, and not the pages that opt out", async () => {
    const firstScreen = deferred<typeof Counter>();
    const fetched: string[] = [];
    const LazyFirst = lazyComponent(() => {
      fetched.push('first screen');
      return firstScreen.promise;
    });
    lazyComponent(async () => {
      fetched.push('account');
      return Counter;
    });
    lazyComponent(
      async () => {
        fetched.push('password change');
        return Counter;
      },
      { prefetch: false },
    );
    const Failing = lazyComponent(async () => {
      fetched.push('review');
      // The name is recorded before the check, so the count is 1 on the first fetch, which fails,
      // and 2 on the next, which succeeds.
      if (fetched.filter((name) => name === 'review').length === 1) throw new TypeError('Failed to fetch');
      return Counter;
    });
    // Drawing starts this fetch, so it is already in flight when the idle prefetch begins.
    renderInApp(<LazyFirst label="first" />);
    const idle = manualIdle();

    const done = prefetchLazyComponentsWhenIdle(idle.idle);
    await idle.next();
    // The first screen's code comes first.
    expect(idle.waiting).toBe(0);
    firstScreen.resolve(Counter);
    await flush();
    // Loops until the queue is dry instead of counting: components left by earlier tests take an
    // idle moment too, though their code is already here.
    while (idle.waiting > 0) await idle.next();
    await done;

    // `first screen` appears once although it is also in the prefetch list, because a repeated
    // fetch returns the same promise. `password change` opted out, and the failure of `review` did
    // not stop the run.
    expect(fetched).toEqual(['first screen', 'account', 'review']);
    // A prefetch that failed leaves the page to fetch its code when drawn.
    cleanup();
    renderInApp(<Failing label="review" />);
    expect((await screen.findByRole('button')).textContent).toBe('review 0');
  });
});

describe('prefetchAfterFirstScreen', () => {
  it('starts once, when the navigator shows a screen other than the blank one of the start', () => {
    const listeners = new Set<() => void>();
    let top: { routeName: string } | undefined;
    const navigator = {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      get top() {
        return top;
      },
    };
    let starts = 0;
    const show = (routeName: string) => {
      top = { routeName };
      for (const listener of [...listeners]) listener();
    };

    // `top` is still undefined here, so the check made on subscribing starts nothing.
    prefetchAfterFirstScreen(navigator, async () => void starts++);
    show('empty');
    expect(starts).toBe(0);
    show('login');
    show('dashboard');
    expect(starts).toBe(1);
    // The undo was never called: the watcher unsubscribed itself at `login`, so `dashboard`
    // reached no listener.
    expect(listeners.size).toBe(0);
  });
});
