import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { DashboardBloc } from '@/app/blocs/dashboard/dashboard_bloc';
import { FiltersChangedEvent } from '@/app/blocs/dashboard/dashboard_event';
import { FiltersHolderState } from '@/app/blocs/dashboard/dashboard_state';
import { StoreReportBloc } from '@/app/blocs/store_report/store_report_bloc';
import { StoreReportErrorState, StoreReportLoadedState } from '@/app/blocs/store_report/store_report_state';
import { useService } from '@/app/di/use_service';
import { DashboardFilters } from '@/app/domain/filters/dashboard_filters';
import { StoresLocationFilter } from '@/app/domain/filters/stores_location_filter';
import { StoresLocationFilterType } from '@/app/domain/filters/stores_location_filter_type';
import { TopCashierSorting } from '@/app/domain/filters/top_cashier_sorting';
import { TopSellingItemsFilter } from '@/app/domain/filters/top_selling_items_filter';
import { TopSellingItemsSorting } from '@/app/domain/filters/top_selling_items_sorting';
import { ProgressSpinner } from '../../components/progress_spinner';
import { useLocalizations } from '../../localization/localizations_provider';
import { useNavigator } from '../../navigating/use_navigator';
import { LocationsFilterPage } from './locations_filter_page';
import { BackButton } from '../../components/back_button';
import './locations_filter.css';

/** The stores page until there are filters to edit: its title and a progress indicator. */
export function LocationsWaitingPage() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton label="back" onClick={() => navigator.pop()} />
          <IonTitle>{texts.storesText}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="locations-filter__waiting">
          <ProgressSpinner size={36} strokeWidth={4} color="#ffcd00" label={texts.filterLoading} />
        </div>
      </IonContent>
    </>
  );
}

/**
 * The dashboard's stores filter: the page over the stores of the dashboard's filters, which turns
 * its choice into a custom stores filter for the dashboard. Once shown, the page stays through a
 * later load of the dashboard, so the choice being made is never lost.
 */
export function DashboardLocationsFilterRoute() {
  const state = useBlocState(useService(DashboardBloc));
  return <LocationsFilterOver current={state instanceof FiltersHolderState ? state.filters : undefined} />;
}

/**
 * The Stores tab's stores filter: the page over the stores the store report was loaded for. Its
 * choice goes to the dashboard with the store report's period, and with the lists' sortings set
 * back to revenue and 5 items by amount.
 */
export function StoreReportLocationsFilterRoute() {
  const state = useBlocState(useService(StoreReportBloc));
  const settled = state instanceof StoreReportLoadedState || state instanceof StoreReportErrorState ? state : undefined;
  const current = useMemo(
    () =>
      settled &&
      new DashboardFilters(
        settled.period,
        settled.storesLocation,
        TopCashierSorting.revenue,
        new TopSellingItemsFilter(TopSellingItemsSorting.amount, 5),
      ),
    [settled],
  );
  return <LocationsFilterOver current={current} />;
}

/** The page over the filters in force, or the waiting page until there are any. */
function LocationsFilterOver({ current }: { current: DashboardFilters | undefined }) {
  const bloc = useService(DashboardBloc);
  const [shown, setShown] = useState<DashboardFilters | undefined>(current);
  if (current && current !== shown) setShown(current);
  const filters = current ?? shown;
  if (!filters) return <LocationsWaitingPage />;
  return (
    <LocationsFilterPage
      companies={filters.storesLocation.companies}
      onSelected={(companies) =>
        bloc.add(
          new FiltersChangedEvent(
            filters.copyWith({ storesLocation: new StoresLocationFilter(StoresLocationFilterType.custom, companies) }),
            false,
          ),
        )
      }
    />
  );
}
