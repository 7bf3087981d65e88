/*
 * Draws the Stores tab from the store report bloc's state: the category list once a report is
 * loaded, an error widget on failure, a spinner otherwise. Data comes in from the store report
 * bloc, while a pull to refresh goes out as a reload event to the dashboard bloc, and the filters
 * are handed both. The tab index is the one piece of state held here; it picks which measure is
 * read from the loaded report, so switching tabs loads nothing. Tapping a row or the total pushes
 * the details route with the filters of the state that was drawn.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { DashboardBloc } from '@/app/blocs/dashboard/dashboard_bloc';
import { ReloadDataEvent } from '@/app/blocs/dashboard/dashboard_event';
import { StoreReportBloc } from '@/app/blocs/store_report/store_report_bloc';
import {
  StoreReportErrorState,
  StoreReportLoadedState,
  StoreReportLoadingState,
  type StoreReportState,
} from '@/app/blocs/store_report/store_report_state';
import type { StoreInfo } from '@/app/domain/company/store_info';
import { StoreReportType } from '@/app/domain/store_report/store_report_type';
import { useMaybeService } from '@/app/di/use_service';
import { BlocRefreshIndicator } from '../../components/bloc_refresh_indicator';
import { ProgressSpinner } from '../../components/progress_spinner';
import { SimpleErrorWidget } from '../../components/simple_error_widget';
import { UnderlinedTabBar } from '../../components/underlined_tab_bar';
import { useLocalizations } from '../../localization/localizations_provider';
import { useNavigator } from '../../navigating/use_navigator';
import { StoreReportCategoryList } from './store_report_category_list';
import { StoreReportFiltersBuilder } from './store_report_filters_builder';
import { StoreReportPageTab } from './store_report_page_tab';
import { StoreReportSliverAppBar } from './store_report_sliver_app_bar';
import './store_report.css';

/**
 * Defined outside the component so that the refresh indicator gets the same function on every
 * render.
 */
const isLoading = (state: StoreReportState) => state instanceof StoreReportLoadingState;

interface StoresTabProps {
  readonly storeReport: StoreReportBloc;
  readonly dashboard: DashboardBloc;
}

function StoresTab({ storeReport, dashboard }: StoresTabProps) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const state = useBlocState(storeReport);
  // The tabs stay mounted in the home shell, so the chosen measure lasts as long as it does.
  const [tabIndex, setTabIndex] = useState(0);
  // An index with no matching tab falls back to revenue, so `tab` is defined for both the tab bar
  // and the list below.
  const tab = StoreReportPageTab.values[tabIndex] ?? StoreReportPageTab.revenue;

  // The rows' own state: a reload that began since they were drawn does not lose the tap.
  const openDetails = (
    shown: StoreReportLoadedState,
    storeId: number,
    storeName: string,
    storeReportType: StoreReportType,
  ) =>
    void navigator.push('store-report/details', {
      locations: shown.storesLocation,
      period: shown.period,
      storeId,
      storeName,
      storeReportType,
    });

  // The tab bar points at the panel id `store-report-panel` only while loaded, because the
  // category list that carries that id is mounted only then. The id is written in both files and
  // must be changed in both. The total opens with store id 0 and the translated total text as its
  // name, since it has no store to take them from. A state that is neither loaded nor an error
  // shows the spinner.
  return (
    <IonContent className="store-report-page">
      <BlocRefreshIndicator
        bloc={storeReport}
        isLoading={isLoading}
        onRefresh={() => dashboard.add(new ReloadDataEvent())}
      >
        <StoreReportSliverAppBar
          filters={<StoreReportFiltersBuilder storeReport={storeReport} dashboard={dashboard} />}
          tabBar={
            <UnderlinedTabBar
              tabs={StoreReportPageTab.values.map((each) => each.label(texts))}
              selected={tab.index}
              onSelect={setTabIndex}
              height={55}
              scrollable
              controls={state instanceof StoreReportLoadedState ? 'store-report-panel' : undefined}
            />
          }
        />
        <div className="store-report-page__body">
          {state instanceof StoreReportLoadedState ? (
            <StoreReportCategoryList
              state={state}
              tab={tab}
              onStoreTap={(store: StoreInfo) =>
                openDetails(state, store.storeId, store.storeName, StoreReportType.store)
              }
              onTotalTap={() => openDetails(state, 0, texts.storesTotal, StoreReportType.total)}
            />
          ) : state instanceof StoreReportErrorState ? (
            <SimpleErrorWidget centered message="" />
          ) : (
            <div className="store-report-page__centre">
              <ProgressSpinner size={36} strokeWidth={4} color="var(--ion-color-primary)" label={texts.filterLoading} />
            </div>
          )}
        </div>
      </BlocRefreshIndicator>
    </IonContent>
  );
}

/**
 * The Stores tab: every store's revenue, transactions, average transaction and club sales of the
 * dashboard's period, largest first under their total, each opening the store's details. It loads
 * nothing itself: its filters and its pull go to the dashboard, which the store report follows.
 */
export function NewStoreReportPage() {
  // Both hooks run before the null check, which keeps the hook order the same on every render. The
  // page itself is a separate component so that its own hooks run only when both blocs exist; if
  // either is absent, nothing is drawn.
  const storeReport = useMaybeService(StoreReportBloc);
  const dashboard = useMaybeService(DashboardBloc);
  if (!storeReport || !dashboard) return null;
  return <StoresTab storeReport={storeReport} dashboard={dashboard} />;
}
