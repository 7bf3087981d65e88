import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { DashboardBloc } from '@/app/blocs/dashboard/dashboard_bloc';
import { AuthStateSource } from '@/app/di/auth_state_source';
import { useMaybeService, useService } from '@/app/di/use_service';
import { AuthorizedState } from '@/app/halcyra_auth/auth_state';
import { useNavigator } from '../../navigating/use_navigator';
import { UserProfileWidget } from '../../components/user_profile_widget';
import { animateScroll } from './animate_scroll';
import { HomeReportFilters } from './home_report_filters';

/** The toolbar's height while it shows. */
export const TOOLBAR_HEIGHT = 130;
const SCROLL_MS = 400;
const EXPAND_DELAY_MS = 200;

/** What the Home page does with its app bar around layout editing. */
export interface DashboardAppBarHandle {
  /** Scrolls the bar away, then folds it to nothing. */
  collapse(): Promise<void>;
  /** Unfolds the bar, out of sight, then scrolls it back in. */
  expand(): Promise<void>;
}

export interface DashboardSliverAppBarProps {
  readonly ref?: Ref<DashboardAppBarHandle>;
  /** The page's scrolling box, once it has one. */
  readonly scroller: () => Promise<HTMLElement | undefined>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Moves the bar away as the list scrolls up under it and back as soon as the list scrolls down
 * again, wherever the list is: the filters are always one short scroll away.
 */
function useFloating(scroller: DashboardSliverAppBarProps['scroller'], height: number) {
  const bar = useRef<HTMLElement>(null);
  useEffect(() => {
    let element: HTMLElement | undefined;
    let cancelled = false;
    let last = 0;
    let shift = 0;
    const onScroll = () => {
      if (!element || !bar.current) return;
      const top = Math.max(0, element.scrollTop);
      shift = Math.min(height, Math.max(0, shift + top - last), top);
      last = top;
      bar.current.style.transform = shift === 0 ? '' : `translateY(${-shift}px)`;
    };
    let frame: number | undefined;
    void scroller().then((found) => {
      if (cancelled || !found) return;
      // Read at the next frame, when the page is laid out for drawing anyway: read now, in the
      // middle of the tab's first drawing, it would force a layout of the whole page of its own.
      frame = requestAnimationFrame(() => {
        frame = undefined;
        if (cancelled) return;
        element = found;
        last = found.scrollTop;
        found.addEventListener('scroll', onScroll, { passive: true });
      });
    });
    return () => {
      cancelled = true;
      if (frame !== undefined) cancelAnimationFrame(frame);
      element?.removeEventListener('scroll', onScroll);
    };
  }, [scroller, height]);
  return bar;
}

/** The Home tab's floating app bar: the user's profile line and, under it, the filter bar. */
export function DashboardSliverAppBar({ ref, scroller }: DashboardSliverAppBarProps) {
  const auth = useBlocState(useService(AuthStateSource));
  const dashboard = useMaybeService(DashboardBloc);
  const navigator = useNavigator();
  const [toolbarHeight, setToolbarHeight] = useState(TOOLBAR_HEIGHT);
  const bar = useFloating(scroller, toolbarHeight);

  useImperativeHandle(
    ref,
    () => ({
      async collapse() {
        const element = await scroller();
        if (element) await animateScroll(element, TOOLBAR_HEIGHT, SCROLL_MS);
        setToolbarHeight(0);
        if (element) element.scrollTop = 0;
      },
      async expand() {
        await delay(EXPAND_DELAY_MS);
        setToolbarHeight(TOOLBAR_HEIGHT);
        const element = await scroller();
        if (!element) return;
        // The bar is back in the page only once drawn at its height.
        await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        element.scrollTop = TOOLBAR_HEIGHT;
        await animateScroll(element, 0, SCROLL_MS);
      },
    }),
    [scroller],
  );

  return (
    <header
      ref={bar}
      className="dashboard-app-bar"
      style={{ height: toolbarHeight }}
      data-collapsed={toolbarHeight === 0 || undefined}
    >
      {toolbarHeight > 0 && (
        <>
          {auth instanceof AuthorizedState && (
            <button
              type="button"
              className="dashboard-app-bar__profile"
              data-testid="dashboard-profile"
              onClick={() => void navigator.push('account-settings')}
            >
              <UserProfileWidget name={auth.user.firstName} greets tag="dashboard" />
            </button>
          )}
          {dashboard && <HomeReportFilters bloc={dashboard} />}
        </>
      )}
    </header>
  );
}
