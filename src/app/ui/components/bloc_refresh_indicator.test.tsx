/*
 * Drives the pull-to-refresh wrapper with a hand-set state machine and a fake clock. A pull is
 * sent as a plain DOM event to the refresher element; the refresh it asks for waits for the clock,
 * and the completion it carries waits for the machine's next state that is not loading.
 */
import { IonContent, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestCubit } from '@/app_core/bloc/bloc_test_support';
import { BlocRefreshIndicator } from './bloc_refresh_indicator';

type StoresState = 'loading' | 'loaded' | 'failed';

beforeAll(() => setupIonicReact({ mode: 'md' }));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function showStores(initial: StoresState = 'loaded') {
  const bloc = new TestCubit<StoresState>(initial);
  // Moves the machine to loading itself, as a page's refresh would, so the listener sees that
  // state and must keep the spinner.
  const onRefresh = vi.fn(() => bloc.set('loading'));
  const view = render(
    <IonContent>
      <BlocRefreshIndicator bloc={bloc} isLoading={(state) => state === 'loading'} onRefresh={onRefresh}>
        <p>Stores</p>
      </BlocRefreshIndicator>
    </IonContent>,
  );
  /** A pull as the refresher reports it; the spy is its completion, which hides the spinner. */
  const pull = () => {
    const complete = vi.fn();
    act(() => {
      view.container
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    return complete;
  };
  return { bloc, onRefresh, pull, view };
}

describe('BlocRefreshIndicator', () => {
  it('refreshes after the frame and keeps the spinner until the machine has loaded', () => {
    const { bloc, onRefresh, pull } = showStores();
    const complete = pull();
    // The pull has only queued the refresh; it runs once the timers do.
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => {
      vi.runAllTimers();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();

    act(() => bloc.set('loaded'));
    expect(complete).toHaveBeenCalledTimes(1);
    // The pending completion was dropped when it was called, so a further finished state finds
    // nothing to complete.
    act(() => bloc.set('failed'));
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('keeps the spinner of a pull made while already loading until the next state that is not loading', () => {
    // The machine is loading before the pull, and a failure ends the spinner just as a successful
    // load does.
    const { bloc, pull } = showStores('loading');
    const complete = pull();
    act(() => {
      vi.runAllTimers();
    });
    expect(complete).not.toHaveBeenCalled();
    act(() => bloc.set('failed'));
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('does not refresh once it is no longer shown', () => {
    const { onRefresh, pull, view } = showStores();
    pull();
    // Unmounting between the pull and the timers cancels the queued refresh.
    view.unmount();
    act(() => {
      vi.runAllTimers();
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
