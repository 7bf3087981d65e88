import type { CSSProperties } from 'react';
import { useEffect, useState } from 'react';
import { behaviourStream } from '@/app_core/bloc/behaviour_stream';
import { DashboardBloc } from '@/app/blocs/dashboard/dashboard_bloc';
import { LoadingState } from '@/app/blocs/dashboard/dashboard_state';
import { useMaybeService } from '@/app/di/use_service';
import { RemoteMessagingService } from '@/app/services/messaging/remote_messaging_service';
import { useLocalizations } from '../../localization/localizations_provider';
import { AppIcon } from '../../resources/app_icon';
import { AppIcons, type AppIconCodePoint } from '../../resources/app_icons';
import { scheduleWhenIdle } from '../../navigating/after_frame';
import { AlertsPage } from '../alerts/alerts_page';
import { NewStoreReportPage } from '../store_report/new_store_report_page';
import { DashboardPage } from './dashboard_page';
import type { DashboardTab } from './dashboard_tab';
import './dashboard.css';

export interface DashboardPageWrapProps {
  readonly initialTab: DashboardTab;
}

interface NavigationItem {
  readonly key: 'home' | 'stores' | 'alerts';
  readonly icon: AppIconCodePoint;
  readonly label: string;
}

/**
 * Whether the tabs not opened yet draw their content: once the dashboard's load has settled (the
 * Home tab's figures or its error are drawn) and the browser is idle, never while a load runs, so
 * neither the start nor a period chosen at once waits for them.
 */
function useOtherTabsDrawn(): boolean {
  const dashboard = useMaybeService(DashboardBloc);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    let cancelIdle: (() => void) | undefined;
    const whenIdle = () => (cancelIdle ??= scheduleWhenIdle(() => setDrawn(true)));
    const stop = () => {
      cancelIdle?.();
      cancelIdle = undefined;
    };
    if (!dashboard) {
      whenIdle();
      return stop;
    }
    const loads = behaviourStream(dashboard).subscribe({
      next: (state) => (state instanceof LoadingState ? stop() : whenIdle()),
      complete: whenIdle,
    });
    return () => {
      loads.unsubscribe();
      stop();
    };
  }, [dashboard, drawn]);
  return drawn;
}

/**
 * The home screen: the Home, Stores and Alerts tabs side by side, switched by the bottom
 * navigation bar only (no swipe). The tab opened first draws at once, the others when it has
 * settled or when they are opened; from then on every tab stays mounted, so each keeps its scroll
 * and state while another is shown.
 */
export function DashboardPageWrap({ initialTab }: DashboardPageWrapProps) {
  const texts = useLocalizations();
  const [pageIndex, setPageIndex] = useState(initialTab.index);
  const [opened, setOpened] = useState<readonly number[]>(() => [initialTab.index]);
  const othersDrawn = useOtherTabsDrawn();
  const select = (index: number) => {
    setPageIndex(index);
    setOpened((tabs) => (tabs.includes(index) ? tabs : [...tabs, index]));
  };
  const items: readonly NavigationItem[] = [
    { key: 'home', icon: AppIcons.home, label: texts.navHome },
    { key: 'stores', icon: AppIcons.stores, label: texts.storesText },
    { key: 'alerts', icon: AppIcons.alerts, label: texts.alertsText },
  ];
  // Without push messaging there is nothing to show under Alerts, but its item stays in the bar.
  const messaging = useMaybeService(RemoteMessagingService);
  const tabs = [
    <DashboardPage key="home" shown={pageIndex === 0} />,
    <NewStoreReportPage key="stores" />,
    messaging ? <AlertsPage key="alerts" /> : <div key="alerts" />,
  ];

  return (
    <div className="dashboard-shell">
      <div className="dashboard-shell__tabs" style={{ '--dashboard-tab-index': pageIndex } as CSSProperties}>
        {tabs.map((tab, index) => (
          <section
            key={items[index]?.key}
            id={`dashboard-tab-${items[index]?.key ?? index}`}
            role="tabpanel"
            className="dashboard-shell__tab"
            style={{ '--dashboard-tab-position': index } as CSSProperties}
            data-tab={items[index]?.key}
            aria-hidden={index !== pageIndex || undefined}
            inert={index !== pageIndex}
          >
            {othersDrawn || opened.includes(index) ? tab : null}
          </section>
        ))}
      </div>
      <nav className="dashboard-nav" role="tablist">
        {items.map((item, index) => (
          <button
            key={item.key}
            type="button"
            role="tab"
            className={
              index === pageIndex ? 'dashboard-nav__item dashboard-nav__item--selected' : 'dashboard-nav__item'
            }
            data-tab={item.key}
            aria-selected={index === pageIndex}
            aria-controls={`dashboard-tab-${item.key}`}
            onClick={() => select(index)}
          >
            <AppIcon icon={item.icon} size={24} />
            <span className="dashboard-nav__label">{item.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
