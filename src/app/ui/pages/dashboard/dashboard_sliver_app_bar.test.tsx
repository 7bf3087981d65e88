/*
 * Drives the bar's collapse and expand handles against a fake scrolling box and checks the
 * header's height together with the scroll positions written. The box logs each write to
 * scrollTop, so the log holds both the animated steps and the single jumps around them. The order
 * of that log is what proves that the bar changes its height only while it is out of view.
 */
import { act, cleanup } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TestCubit } from '@/app_core/bloc/bloc_test_support';
import { AuthStateSource } from '@/app/di/auth_state_source';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import { UnAuthorizedState, type AuthState } from '@/app/halcyra_auth/auth_state';
import { renderInApp } from '@/test_support/render_in_app';
import { testNavigator } from '../../navigating/navigating_test_support';
import { NavigatorContext } from '../../navigating/navigator_context';
import { DashboardSliverAppBar, type DashboardAppBarHandle } from './dashboard_sliver_app_bar';

/** A scrolling box that keeps every position it was given. */
function scrollBox() {
  const positions: number[] = [];
  let top = 0;
  const box = {
    get scrollTop() {
      return top;
    },
    set scrollTop(value: number) {
      top = value;
      // Rounded so that the ends of an animation can be compared with whole pixels such as 130.
      positions.push(Math.round(value));
    },
    // Listeners are dropped, so the bar's own scroll handling never runs here and only the handle
    // moves anything.
    addEventListener() {},
    removeEventListener() {},
  };
  return { element: box as unknown as HTMLElement, positions };
}

function showBar() {
  const box = scrollBox();
  const handle = createRef<DashboardAppBarHandle>();
  // A signed-out user and no dashboard service leave the header empty, which is enough to measure
  // its height.
  const scope = new Scope('test', [Provider.value(AuthStateSource, new TestCubit<AuthState>(new UnAuthorizedState()))]);
  renderInApp(
    <NavigatorContext.Provider value={testNavigator()}>
      <DashboardSliverAppBar ref={handle} scroller={() => Promise.resolve(box.element)} />
    </NavigatorContext.Provider>,
    { services: scope },
  );
  const header = () => document.querySelector<HTMLElement>('.dashboard-app-bar')!;
  return { handle, positions: box.positions, header };
}

afterEach(cleanup);

describe('DashboardSliverAppBar', () => {
  it('scrolls itself away and folds to nothing, then unfolds out of sight and scrolls back in', async () => {
    const { handle, positions, header } = showBar();
    expect(header().style.height).toBe('130px');

    await act(() => handle.current!.collapse());
    // The last animated step reaches 130, the full height of the bar; the write after it is the
    // jump to 0 made once the bar is folded.
    expect(positions.at(-2)).toBe(130);
    expect(positions.at(-1)).toBe(0);
    expect(positions.slice(0, -1)).toEqual([...positions.slice(0, -1)].sort((a, b) => a - b));
    expect(header().style.height).toBe('0px');

    // Emptied in place, because the box keeps pushing to this same array.
    positions.length = 0;
    await act(() => handle.current!.expand());
    expect(header().style.height).toBe('130px');
    // The jump to 130 hides the unfolded bar before the animation brings it back in, so positions
    // may only fall from here.
    expect(positions[0]).toBe(130);
    expect(positions.at(-1)).toBe(0);
    expect(positions).toEqual([...positions].sort((a, b) => b - a));
  });
});
