/*
 * Draws a card of hourly bars with a tab for revenue and one for transactions. The tab picks the
 * list, the expanded flag decides how much of it is drawn, and the scale is taken from the whole
 * list. A tap on the card or on its arrow flips the same flag.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, useState, type MouseEvent } from 'react';
import { withDayTime } from '@/app_core/date/date_time_ops';
import { nowDateTime } from '@/app_core/date/date_time_util';
import type { HourlyValueChangeEntry } from '@/app/domain/store_report/hourly_value_change_entry';
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import { ValueChangedHorizontalChart } from '../../components/charts/value_changed_horizontal_chart';
import { UnderlinedTabBar } from '../../components/underlined_tab_bar';
import { useAnimatedHeight } from '../../components/use_animated_height';
import { useLocalizations } from '../../localization/localizations_provider';

export interface HourlyValueChangesListWidgetProps {
  /**
   * Rows appear in the order given. Hour and minute together form a row's React key, so they must
   * not repeat within a list.
   */
  readonly hourlyRevenue: readonly HourlyValueChangeEntry[];
  readonly hourlyTransactions: readonly HourlyValueChangeEntry[];
  readonly showComparison: boolean;
  /** How many hours show while the card is collapsed. */
  readonly collapsedCount?: number;
}

/** The largest figure of every hour, shown or not, so the bars keep their scale when the card opens. */
export function hourlyMaximum(entries: readonly HourlyValueChangeEntry[]): number {
  // Starts from 0, so an empty list gives 0 and the result is not negative. Entries with largest
  // values of 300, 1200 and 900 give 1200.
  return entries.reduce((maximum, entry) => Math.max(maximum, entry.maxValue), 0);
}

/** The hour-by-hour revenue and transactions of a store's details, a few hours until opened. */
export function HourlyValueChangesListWidget({
  hourlyRevenue,
  hourlyTransactions,
  showComparison,
  collapsedCount = 4,
}: HourlyValueChangesListWidgetProps) {
  const texts = useLocalizations();
  const formats = useLocalizationFormats();
  const [tab, setTab] = useState(0);
  // Kept apart from the tab, so switching between revenue and transactions leaves the card open or
  // closed as it was.
  const [expanded, setExpanded] = useState(false);
  // The two refs belong on nested elements: inner on the content that grows and shrinks, outer on
  // the container around it.
  const { outer, inner } = useAnimatedHeight();
  // Ties the arrow and the tab bar to the rows they control for assistive technology, and stays
  // unique if several cards are on a page.
  const rowsId = useId();
  const entries = tab === 0 ? hourlyRevenue : hourlyTransactions;
  // Taken from the chosen tab's list alone, since money and counts need separate scales.
  const maximum = hourlyMaximum(entries);
  const shown = expanded ? entries : entries.slice(0, collapsedCount);
  // Only lends its date to each entry's hour, because the formatter takes a full date and time;
  // the date itself is not part of the row's name.
  const today = nowDateTime();
  // The arrow's tap is the arrow's: it sets what it did not show, and does not reach the card.
  const onArrow = (event: MouseEvent) => {
    // If the click went on to the section, its handler would flip the flag again: from closed, the
    // arrow sets true, the section turns that into false, and the card would not open.
    event.stopPropagation();
    setExpanded(!expanded);
  };
  return (
    <section className="hourly-card" onClick={() => setExpanded((open) => !open)} data-testid="hourly-card">
      <div className="hourly-card__header">
        <h2 className="hourly-card__title">{texts.detailsHourlyReport}</h2>
        <button
          type="button"
          className="hourly-card__arrow"
          aria-expanded={expanded}
          aria-controls={rowsId}
          aria-label={texts.detailsHourlyReport}
          onClick={onArrow}
        >
          <IonIcon
            icon={chevronDown}
            aria-hidden="true"
            style={{ transform: expanded ? 'rotate(180deg)' : undefined }}
          />
        </button>
      </div>
      <UnderlinedTabBar
        tabs={[texts.revenueText, texts.transactionsText]}
        selected={tab}
        onSelect={setTab}
        height={40}
        indicatorInset={20}
        controls={rowsId}
      />
      <div ref={outer} className="hourly-card__rows" id={rowsId}>
        <div ref={inner}>
          {shown.map((entry) => (
            <div key={`${entry.hour.hour}:${entry.hour.minute}`} className="hourly-card__row">
              <ValueChangedHorizontalChart
                name={formats.formatTime(withDayTime(today, entry.hour), true)}
                entry={entry}
                maximum={maximum}
                valuesWidth={60}
                cardMode={false}
                showPrevious={showComparison}
                figures={tab === 0 ? 'money' : 'count'}
              />
              <hr className="hourly-card__divider" />
            </div>
          ))}
          {!expanded && <p className="hourly-card__more">...</p>}
        </div>
      </div>
    </section>
  );
}
