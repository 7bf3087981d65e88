/*
 * Lays out a store's sales for two days side by side, with a title row above that can carry the
 * current date. The outer component picks the figures and labels from the entry and hands one set
 * to each day column. A column turns its change into text, colour and arrow angle through
 * salesChangeLook, and its amount into money text that shrinks to fit. Nothing is kept in state,
 * so what is shown follows the props and the two localization hooks.
 */
import { IonIcon } from '@ionic/react';
import { arrowDown, calendarClearOutline } from 'ionicons/icons';
import { nowDateTime } from '@/app_core/date/date_time_util';
import { ZERO_AMOUNT, type Amount } from '@/app_core/values/amount';
import type { Percent } from '@/app_core/values/percent';
import type { StoreReportEntry } from '@/app/domain/store_report/store_report_entry';
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import { useLocalizations } from '../../localization/localizations_provider';
import { cssColor } from '../../resources/css_color';
import { ReportTitle } from '../report_title';
import { ScaleDownToFit } from '../scale_down_to_fit';
import { ItemVerticalDivider } from './item_vertical_divider';
import { salesChangeLook } from './store_card_texts';
import type { CardAxis } from './store_work_time_widget';

export interface SalesReportWidgetProps {
  readonly entry: StoreReportEntry;
  /**
   * Ends up only in a class name of each day column, so the stylesheet decides what it changes.
   */
  readonly axis: CardAxis;
  /** The one card of the strip, across its width: it also shows today's date. */
  readonly extended: boolean;
}

/**
 * Both figures may be undefined: a missing change reads "+0.0%" in grey, and a missing amount is
 * formatted as zero, so a column is never left blank.
 */
interface DayProps {
  readonly label: string;
  readonly change: Percent | undefined;
  readonly amount: Amount | undefined;
  readonly axis: CardAxis;
  /**
   * Serves only as a class suffix. The label and figures are passed separately, so the caller has
   * to keep the three in step.
   */
  readonly day: 'today' | 'yesterday';
}

function DaySales({ label, change, amount, axis, day }: DayProps) {
  const formats = useLocalizationFormats();
  const look = salesChangeLook(change);
  // Set on the span around both arrow and number, so that the two share one colour.
  const color = cssColor(look.color);
  return (
    <div className={`sales-report__day sales-report__day--${day} sales-report__day--${axis}`}>
      <div className="sales-report__change-block">
        <span className="sales-report__day-label">{label}</span>
        <span className="sales-report__change" style={{ color }}>
          <IonIcon
            icon={arrowDown}
            className="sales-report__arrow"
            style={{ transform: `rotate(${look.arrowTurn}rad)` }}
            aria-hidden="true"
          />
          <bdi dir="ltr">{look.text}</bdi>
        </span>
      </div>
      <ScaleDownToFit className="sales-report__amount">
        <bdi dir="ltr">{formats.formatMoney(amount ?? ZERO_AMOUNT, false)}</bdi>
      </ScaleDownToFit>
    </div>
  );
}

/** Today's and yesterday's takings of a store, each with its change against the day before. */
export function SalesReportWidget({ entry, axis, extended }: SalesReportWidgetProps) {
  const texts = useLocalizations();
  // Formats the date in the title row, which is read at render time; no timer here renders the
  // card again when the day changes.
  const formats = useLocalizationFormats();
  return (
    <div className="sales-report">
      <div className="sales-report__title-row">
        <ReportTitle title={texts.cardSales} fontSize={17} underline padding={0} />
        {extended && (
          <span className="sales-report__date">
            <IonIcon icon={calendarClearOutline} className="sales-report__calendar" aria-hidden="true" />
            {formats.formatDate(nowDateTime())}
          </span>
        )}
      </div>
      <div className="sales-report__days">
        <DaySales
          label={texts.todayText}
          change={entry.todayRevenueDelta}
          amount={entry.todayRevenue}
          axis={axis}
          day="today"
        />
        <ItemVerticalDivider />
        <DaySales
          label={texts.yesterdayText}
          change={entry.yesterdayRevenueDelta}
          amount={entry.yesterdayRevenue}
          axis={axis}
          day="yesterday"
        />
      </div>
    </div>
  );
}
