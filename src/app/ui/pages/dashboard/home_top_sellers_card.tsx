import { useState, type KeyboardEvent } from 'react';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { FiltersChangedEvent } from '@/app/blocs/dashboard/dashboard_event';
import { ErrorState, LoadedState, LoadingState } from '@/app/blocs/dashboard/dashboard_state';
import { DashboardBloc } from '@/app/blocs/dashboard/dashboard_bloc';
import { useMaybeService } from '@/app/di/use_service';
import type { TopCashierSorting } from '@/app/domain/filters/top_cashier_sorting';
import { CardDecorationWrap } from '../../components/containers/card_decoration_wrap';
import { useNavigator } from '../../navigating/use_navigator';
import { TopSellersPageArguments } from '../top_sellers/top_sellers_page_arguments';
import { TopSellersReportWidget } from '../top_sellers/top_sellers_report_widget';

function LoadedTopSellersCard({ bloc }: { bloc: DashboardBloc }) {
  const navigator = useNavigator();
  // A sort switch reloads the dashboard through its loading state; the card stays, dimmed, until
  // the answer (or a failure, which shows the last answer again) arrives.
  const drawn = useBlocState(bloc, (_previous, current) => !(current instanceof LoadingState));
  const [lastLoaded, setLastLoaded] = useState<LoadedState | undefined>(undefined);
  if (drawn instanceof LoadedState && drawn !== lastLoaded) setLastLoaded(drawn);
  const state = drawn instanceof LoadedState ? drawn : drawn instanceof ErrorState ? lastLoaded : undefined;
  if (!state) return null;
  const { filters } = state;
  const sort = (sorting: TopCashierSorting) =>
    bloc.add(new FiltersChangedEvent(filters.copyWith({ topCashierSorting: sorting }), true));
  const open = () => void navigator.push('topSellers', new TopSellersPageArguments(filters));
  const openByKey = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    open();
  };
  return (
    // A tap anywhere on the card opens the page; its sort switches and glyph keep their taps.
    <div
      className="home-top-sellers"
      role="link"
      tabIndex={0}
      data-testid="top-sellers-card"
      onClick={open}
      onKeyDown={openByKey}
    >
      <CardDecorationWrap margin="14px">
        <TopSellersReportWidget onSort={sort} sorting={filters.topCashierSorting} cashiers={state.data.topCashiers} />
      </CardDecorationWrap>
    </div>
  );
}

/**
 * The top sellers card of the Home tab, shown once the dashboard is loaded, with its sort and tap
 * actions on the dashboard's state machine. It stands alone until the Home tab lays out every card.
 */
export function HomeTopSellersCard() {
  const bloc = useMaybeService(DashboardBloc);
  return bloc ? <LoadedTopSellersCard bloc={bloc} /> : null;
}
