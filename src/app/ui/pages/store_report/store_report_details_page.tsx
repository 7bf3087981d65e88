/*
 * Shows the details of one store or of the total for a period, and lets the user pick another
 * period. The first load starts from an effect with the period passed in; later ones start from
 * the period menu, and both go through the same cubit, whose state decides between content, error
 * and spinner. The header stays outside that choice, so the back button and the menu remain in
 * place while loading or after a failure. The page itself keeps the card's colour and a flag that
 * the first load has begun.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBlocSelector } from '@/app_core/bloc/use_bloc_selector';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { StoreReportDetailsCubit } from '@/app/blocs/store_report_details/store_report_details_cubit';
import {
  StoreReportDetailsErrorState,
  StoreReportDetailsLoadedState,
  type StoreReportDetailsState,
} from '@/app/blocs/store_report_details/store_report_details_state';
import { useService } from '@/app/di/use_service';
import type { PeriodFilter } from '@/app/domain/filters/period_filter';
import type { StoreReportType } from '@/app/domain/store_report/store_report_type';
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import { ExpandableWrap } from '../../components/expandable_wrap';
import { ProgressSpinner } from '../../components/progress_spinner';
import { SimpleErrorWidget } from '../../components/simple_error_widget';
import { StoreReportCardWidget } from '../../components/store_cards/store_report_card_widget';
import { BackButton } from '../../components/back_button';
import { useLocalizations } from '../../localization/localizations_provider';
import { useNavigator } from '../../navigating/use_navigator';
import type { AppColor } from '../../resources/app_color';
import { useAppColors } from '../../resources/app_colors';
import { StoreReportFiltersWidget } from '../report_filters/store_report_filters_widget';
import { HourlyValueChangesListWidget } from './hourly_value_changes_list_widget';
import { StoreReportEmployeesPageArguments } from './store_report_details_arguments';
import { DepartmentsTable, ShiftsTable, TopItemsTable } from './store_report_details_tables';
import './store_report.css';

export interface StoreReportDetailsPageProps {
  readonly storeId: number;
  readonly period: PeriodFilter;
  readonly storeReportType: StoreReportType;
  /**
   * Used for the title only; the employees page is given the name of the loaded store instead.
   */
  readonly storeName: string;
  /** Where the card's colour is drawn from; 0 to 1. */
  readonly random?: () => number;
}

/**
 * Gives undefined for a loading state, which leaves the menu without a period to show. The error
 * state keeps its period, so the menu still names what was asked for.
 */
const periodOf = (state: StoreReportDetailsState): PeriodFilter | undefined =>
  state instanceof StoreReportDetailsLoadedState || state instanceof StoreReportDetailsErrorState
    ? state.period
    : undefined;

// The load's failure is shown by the error state; the call's own rejection is of no further use here.
const ignore = () => undefined;

interface LoadedContentProps {
  readonly state: StoreReportDetailsLoadedState;
  readonly cardColor: AppColor;
  readonly onEmployees: () => void;
}

/**
 * The card takes finished texts, so the figures are formatted here with the company's formats. The
 * tables and the hourly list are handed the state's values as they are.
 */
function LoadedContent({ state, cardColor, onEmployees }: LoadedContentProps) {
  const texts = useLocalizations();
  const formats = useLocalizationFormats();
  return (
    <div className="store-details__content">
      <StoreReportCardWidget
        entry={state.entry}
        isStore={state.isStore}
        cardColor={cardColor}
        transactions={formats.formatQuantity(state.transactions)}
        avgTransaction={formats.formatMoney(state.avgTransaction, true)}
        revenue={formats.formatMoney(state.revenue, false)}
        previousRevenue={formats.formatMoney(state.revenuePrev, false)}
        growth={formats.formatPercent(state.growth, false)}
        employeesCount={state.employees.length}
        onEmployees={onEmployees}
      />
      <ExpandableWrap title={texts.detailsTop10}>
        <div className="store-details__table">
          <TopItemsTable items={state.topItems} />
        </div>
      </ExpandableWrap>
      <ExpandableWrap title={texts.detailsDepartmentReport}>
        <div className="store-details__table">
          <DepartmentsTable departments={state.departments} />
        </div>
      </ExpandableWrap>
      <ExpandableWrap title={texts.detailsShiftReport}>
        <div className="store-details__table">
          <ShiftsTable shifts={state.shifts} />
        </div>
      </ExpandableWrap>
      <HourlyValueChangesListWidget
        hourlyRevenue={state.hourlyRevenue}
        hourlyTransactions={state.hourlyTransactions}
        showComparison={state.showComparison}
      />
    </div>
  );
}

/**
 * The route "store-report/details": one store's, or all the selected stores', figures for a
 * period, with its own period menu, which leaves the dashboard's filters as they are.
 */
export function StoreReportDetailsPage({
  storeId,
  period,
  storeReportType,
  storeName,
  random = Math.random,
}: StoreReportDetailsPageProps) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const colors = useAppColors();
  const cubit = useService(StoreReportDetailsCubit);
  const state = useBlocState(cubit);
  const shownPeriod = useBlocSelector(cubit, periodOf);
  // Chosen once for the page's life, across reloads and period changes.
  const [cardColor] = useState(() => {
    const choices = colors.getStoresReportBackgroundColors(10);
    // A value of 0.5 gives index 5. The cap at 9 covers a source that returns exactly 1, which
    // would otherwise give index 10. If the list is shorter than the index, its first colour is
    // used, and an empty list gives opaque white.
    return choices[Math.min(9, Math.floor(random() * 10))] ?? choices[0] ?? 0xffffffff;
  });
  // Lives as long as the page and limits the effect to one load, even when React runs effects
  // twice in development or a dependency changes. A new period passed in from outside therefore
  // starts no load; only the menu does so after the first.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The catch is needed although the error is shown elsewhere: without it a failed load would
    // surface as an unhandled rejection.
    cubit.loadStoreDetails(storeId, period, storeReportType).catch(ignore);
  }, [cubit, storeId, period, storeReportType]);

  // Reads the cubit's state at the moment of the choice, not the one last drawn, so a load that
  // has begun since then is noticed. While loading or after an error the choice is dropped.
  const onTimeFilterChanged = (chosen: PeriodFilter) => {
    if (!(cubit.state instanceof StoreReportDetailsLoadedState)) return;
    // The store and the type stay those the page was opened with; the period alone changes.
    cubit.loadStoreDetails(storeId, chosen, storeReportType).catch(ignore);
  };
  // Takes the loaded state that was drawn, so the employees and the store's name belong to the
  // same load.
  const openEmployees = (loaded: StoreReportDetailsLoadedState) =>
    void navigator.push('employees', new StoreReportEmployeesPageArguments(loaded.employees, loaded.store.storeName));

  // The title joins the name and the lowercased word for a report, for example "Main Street
  // report".
  return (
    <>
      <IonHeader className="store-details__header">
        <IonToolbar className="store-details__toolbar">
          <BackButton label="back" onClick={() => navigator.pop()} testId="store-details-back" />
          <IonTitle>{`${storeName} ${texts.detailsReport.toLowerCase()}`}</IonTitle>
        </IonToolbar>
        <div className="store-details__period">
          <StoreReportFiltersWidget period={shownPeriod} onChanged={onTimeFilterChanged} />
        </div>
      </IonHeader>
      <IonContent className="store-details">
        {state instanceof StoreReportDetailsLoadedState ? (
          <LoadedContent state={state} cardColor={cardColor} onEmployees={() => openEmployees(state)} />
        ) : state instanceof StoreReportDetailsErrorState ? (
          <SimpleErrorWidget centered message="Can't load store report details" />
        ) : (
          <div className="store-details__centre">
            <ProgressSpinner size={36} strokeWidth={4} color="var(--ion-color-primary)" label={texts.filterLoading} />
          </div>
        )}
      </IonContent>
    </>
  );
}
