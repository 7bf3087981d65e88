import { TestCubit } from '@/app_core/bloc/bloc_test_support';
import { Percent } from '@/app_core/values/percent';
import { StoreReportBloc } from '@/app/blocs/store_report/store_report_bloc';
import { StoreReportLoadedState, type StoreReportState } from '@/app/blocs/store_report/store_report_state';
import { Provider } from '@/app/di/provider';
import type { CompanyInfo } from '@/app/domain/company/company_info';
import type { StoreInfo } from '@/app/domain/company/store_info';
import type { PeriodFilter } from '@/app/domain/filters/period_filter';
import { StoresLocationFilter } from '@/app/domain/filters/stores_location_filter';
import { AccumulatedStoreReportData } from '@/app/domain/store_report/accumulated_store_report_data';
import { AccumulatedValues } from '@/app/domain/store_report/accumulated_values';
import { StoreReportEntries } from '@/app/domain/store_report/store_report_entries';
import type { StoreReportEntry } from '@/app/domain/store_report/store_report_entry';

/** A store's current and previous value of a measure; the change is made up from them. */
export type Figures = readonly [current: number, previous?: number];

const valuesOf = ([current, previous]: Figures) =>
  new AccumulatedValues(
    current,
    previous,
    new Percent(previous ? Math.round(((current - previous) / previous) * 100) : 0),
  );

/** One measure: the total and each store's figures, in the answer's order. */
export function measure(total: Figures, stores: readonly (readonly [StoreInfo, Figures])[]): StoreReportEntries {
  return new StoreReportEntries(valuesOf(total), new Map(stores.map(([store, figures]) => [store, valuesOf(figures)])));
}

/** A loaded store report of the companies' stores, the same measure for all four unless given. */
export function loadedReport(options: {
  period: PeriodFilter;
  companies: CompanyInfo[];
  revenue: StoreReportEntries;
  transactions?: StoreReportEntries;
  entries?: readonly StoreReportEntry[];
  hasPrevPeriod?: boolean;
}): StoreReportLoadedState {
  const { revenue } = options;
  return new StoreReportLoadedState(
    options.period,
    StoresLocationFilter.allEnabled(options.companies),
    new AccumulatedStoreReportData(revenue, options.transactions ?? revenue, revenue, revenue),
    options.entries ?? [],
    options.hasPrevPeriod ?? true,
  );
}

/** The store report as screens follow it: states a test sets. */
export class StoreReportStandIn extends TestCubit<StoreReportState> {
  static override readonly typeName = 'StoreReportStandIn';

  provider(): Provider {
    return Provider.value(StoreReportBloc, this as unknown as StoreReportBloc);
  }
}
