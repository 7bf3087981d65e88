/*
 * Shows the three totals of the revenue card as buttons and slides a bar under the chosen one. The
 * choice is kept here as local state and handed to the parent through a callback, which then
 * decides what to draw. Titles, formulas and bar positions are looked up by the same chart key, so
 * a new chart needs an entry in each table.
 */
import { useState } from 'react';
import type { DashboardChartsData } from '@/app/domain/charts/dashboard_charts_data';
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useLocalizations, useTextDirection } from '../../localization/localizations_provider';
import { ReportTooltip } from '../report_title';
import { ScaleDownToFit } from '../scale_down_to_fit';
import { headerValue, selectedCharts, type SelectedChart } from './revenue_chart_config';
import './chart_header.css';

/** The text of each chart's title. */
export const chartTitles: Readonly<Record<SelectedChart, keyof AppLocalizations>> = {
  revenue: 'revenueText',
  transactions: 'transactionsText',
  avgSale: 'avgTransactionText',
};

/**
 * The text behind each item's info button, which sits outside the choice button so that opening it
 * does not change the chart.
 */
const formulas: Readonly<Record<SelectedChart, keyof AppLocalizations>> = {
  revenue: 'chartRevenueFormula',
  transactions: 'chartTransactionsFormula',
  avgSale: 'chartAvgTransactionFormula',
};

/** How far along the row the selection bar sits: at the start, in the middle, at the end. */
const barPlace: Readonly<Record<SelectedChart, number>> = { revenue: 0, transactions: 50, avgSale: 100 };

export interface ChartHeaderProps {
  readonly data: DashboardChartsData;
  /** Told of each new choice; a tap on the chosen item tells nothing. */
  readonly onSelected: (chart: SelectedChart) => void;
}

/** The three totals of the revenue card, each of which chooses its chart. */
export function ChartHeader({ data, onSelected }: ChartHeaderProps) {
  const texts = useLocalizations();
  const formats = useLocalizationFormats();
  const rightToLeft = useTextDirection() === 'rtl';
  // The first choice is not reported through `onSelected`, so a parent has to start from revenue
  // as well.
  const [selected, setSelected] = useState<SelectedChart>('revenue');
  // The offset is a share of the track and the shift the same share of the bar's own width, which
  // keeps the bar inside the track: at 50 its middle lies on the track's middle, at 100 its end
  // meets the track's end. Right to left the offset counts from the right edge, so the shift
  // changes sign.
  const place = barPlace[selected];
  return (
    <div className="chart-header">
      <div className="chart-header__items">
        {selectedCharts.map((chart) => (
          <div key={chart} className="chart-header__item">
            <button
              type="button"
              className="chart-header__choice"
              aria-pressed={chart === selected}
              onClick={() => {
                // Without this a repeated tap would report a choice that has not changed.
                if (chart === selected) return;
                setSelected(chart);
                onSelected(chart);
              }}
            >
              <ScaleDownToFit className="chart-header__title">{texts[chartTitles[chart]]}</ScaleDownToFit>
              <span className="chart-header__value" dir="ltr">
                {headerValue(data, chart, formats)}
              </span>
            </button>
            <span className="chart-header__info">
              <ReportTooltip message={texts[formulas[chart]]} showDurationMs={10_000} glyphSize={14} />
            </span>
          </div>
        ))}
      </div>
      <div className="chart-header__track">
        <div
          className="chart-header__bar"
          data-testid="chart-selection-bar"
          style={{ insetInlineStart: `${place}%`, transform: `translateX(${rightToLeft ? place : -place}%)` }}
        />
      </div>
    </div>
  );
}
