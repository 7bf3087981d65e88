/*
 * Draws the card in one of two forms, chosen by isStore. The totals form shows three figures only;
 * the store form puts StoreInfoWidget and StoreWorkTimeWidget above the revenue comparison and the
 * transaction figures. The figures pass through as finished strings, so nothing is calculated or
 * formatted here.
 */
import type { StoreReportEntry } from '@/app/domain/store_report/store_report_entry';
import { useLocalizations } from '../../localization/localizations_provider';
import type { AppColor } from '../../resources/app_color';
import { ReportTitle } from '../report_title';
import { SweepGradientDecoration } from '../containers/sweep_gradient_decoration';
import { StoreInfoWidget } from './store_info_widget';
import { StoreThreeValuesWidget } from './store_three_values_widget';
import { StoreTwoValuesWidget, StoreValuesTitle } from './store_two_values_widget';
import { StoreWorkTimeWidget } from './store_work_time_widget';
import './store_cards.css';

export interface StoreReportCardWidgetProps {
  /**
   * Read only in the store form, for the identity, the status dot and the opening and closing
   * infos.
   */
  readonly entry: StoreReportEntry;
  /** One store; otherwise the shorter card of all the selected stores. */
  readonly isStore: boolean;
  readonly cardColor: AppColor;
  // The figures come written by the page.
  readonly transactions: string;
  readonly avgTransaction: string;
  readonly revenue: string;
  /**
   * Like growth and the two employee props, it has no place in the totals form, which ignores it.
   */
  readonly previousRevenue: string;
  readonly growth: string;
  /**
   * With 0 the count stays plain text although onEmployees is given, because StoreInfoWidget makes
   * a button only for a count above 0.
   */
  readonly employeesCount: number;
  readonly onEmployees: () => void;
}

/**
 * In milliseconds: a tapped opening or closing side turns back by itself after 3 seconds.
 */
const OVERLAY_MS = 3_000;

/** The card at the top of a store's details: the store's card of today over the period's figures. */
export function StoreReportCardWidget(props: StoreReportCardWidgetProps) {
  const { entry, isStore, cardColor } = props;
  // Has to stay above the early return, since React needs the same hooks in the same order on each
  // render and isStore may change between two of them.
  const texts = useLocalizations();
  if (!isStore) {
    return (
      <article
        className="store-card store-card--totals"
        style={SweepGradientDecoration.style(cardColor)}
        data-testid="store-report-card"
      >
        <div className="store-card__totals">
          <ReportTitle title="Totals overview" fontSize={16} padding="0 0 5px" />
          <StoreThreeValuesWidget
            labels={[texts.revenueText, texts.transactionsText, texts.storesAvgTran]}
            values={[props.revenue, props.transactions, props.avgTransaction]}
          />
        </div>
      </article>
    );
  }
  return (
    <article
      className="store-card store-card--details"
      style={SweepGradientDecoration.style(cardColor)}
      data-testid="store-report-card"
    >
      <div className="store-card__upper">
        <StoreInfoWidget
          entry={entry}
          cardColor={cardColor}
          showEmployees
          employeesCount={props.employeesCount}
          onEmployees={props.onEmployees}
        />
        <StoreWorkTimeWidget
          openingInfo={entry.storeOpeningInfoDto}
          closingInfo={entry.storeClosingInfoDto}
          overlayDurationMs={OVERLAY_MS}
          axis="horizontal"
        />
      </div>
      <div className="store-card__lower">
        <StoreValuesTitle title={texts.cardRevenueOverview} />
        <StoreThreeValuesWidget
          labels={[texts.cardCurrent, texts.cardPrevious, texts.cardGrowth]}
          values={[props.revenue, props.previousRevenue, props.growth]}
        />
        <StoreTwoValuesWidget transactions={props.transactions} avgTransaction={props.avgTransaction} />
      </div>
    </article>
  );
}
