/*
 * Draws one measure of a loaded report as a column of charts that can be tapped. The tab takes its
 * entries from the report, `storeReportRows` turns them into a total, the store rows and a
 * maximum, and each result is drawn as a chart inside a `Tappable`. Taps leave through the two
 * callbacks, and no state is kept here.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import type { StoreReportLoadedState } from '@/app/blocs/store_report/store_report_state';
import type { StoreInfo } from '@/app/domain/company/store_info';
import { ChartLegend } from '../../components/charts/chart_legend';
import { ValueChangedHorizontalChart } from '../../components/charts/value_changed_horizontal_chart';
import { useLocalizations } from '../../localization/localizations_provider';
import type { StoreReportPageTab } from './store_report_page_tab';
import { storeReportRows } from './store_report_rows';

export interface StoreReportCategoryListProps {
  readonly state: StoreReportLoadedState;
  readonly tab: StoreReportPageTab;
  /**
   * Gets the whole store, so the caller can read both its id and its name.
   */
  readonly onStoreTap: (store: StoreInfo) => void;
  readonly onTotalTap: () => void;
}

const totalNameStyle = { fontSize: 13, fontWeight: 500, letterSpacing: 1, color: 'rgba(0, 0, 0, 0.87)' } as const;

/**
 * A div with the button role gets no keyboard activation from the browser, so it is made focusable
 * and Enter and Space are handled here to match a click.
 */
function Tappable({ onTap, children, testId }: { onTap: () => void; children: ReactNode; testId?: string }) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page. Other keys have returned above, so Tab still
    // moves the focus.
    event.preventDefault();
    onTap();
  };
  return (
    <div
      className="store-report-row"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKeyDown}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

/** One measure of every store: the total over the legend, then a bar per store, largest first, each opening its details. */
export function StoreReportCategoryList({ state, tab, onStoreTap, onTotalTap }: StoreReportCategoryListProps) {
  const texts = useLocalizations();
  // The one maximum goes to the total and to the store rows alike, so that their charts share a
  // scale.
  const { total, stores, maximum } = storeReportRows(tab.entriesOf(state.report));
  return (
    <div className="store-report-list" role="tabpanel" id="store-report-panel" aria-label={tab.label(texts)}>
      <Tappable onTap={onTotalTap} testId="store-report-total">
        <ValueChangedHorizontalChart
          name={texts.storesTotal}
          entry={total}
          maximum={maximum}
          valuesWidth={100}
          cardMode
          showPrevious={state.hasPrevPeriod}
          textAlign="center"
          textStyle={totalNameStyle}
          figures={tab.figures}
        />
      </Tappable>
      <div className="store-report-list__legend">
        <ChartLegend />
      </div>
      {/* Keyed by the store: two stores often have equal figures (both at 0). */}
      {stores.map(([store, values]) => (
        <Tappable key={store.storeId} onTap={() => onStoreTap(store)}>
          <ValueChangedHorizontalChart
            name={store.storeName}
            entry={values}
            maximum={maximum}
            valuesWidth={100}
            cardMode
            showPrevious={state.hasPrevPeriod}
            figures={tab.figures}
          />
        </Tappable>
      ))}
    </div>
  );
}
