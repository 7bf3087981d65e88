import type { Cashier } from '@/app/domain/dashboard/cashier';
import type { TopCashierSorting } from '@/app/domain/filters/top_cashier_sorting';
import { ContentUpdatingIndicator, useContentUpdatingIndicator } from '../../components/content_updating_indicator';
import { ReportTitle } from '../../components/report_title';
import { SimpleErrorWidget } from '../../components/simple_error_widget';
import { useLocalizations } from '../../localization/localizations_provider';
import { cashierShares } from './cashier_shares';
import { TopSellerEntryWidget } from './top_seller_entry_widget';
import { TopSellersReportHeader } from './top_sellers_report_header';
import './top_sellers.css';

export interface TopSellersReportWidgetProps {
  readonly onSort: (sorting: TopCashierSorting) => void;
  readonly sorting: TopCashierSorting;
  readonly cashiers: readonly Cashier[];
}

/** A row follows its cashier when the order changes; a cashier listed twice still gets keys of its own. */
export function keysOf(cashiers: readonly Cashier[]): string[] {
  const seen = new Map<number, number>();
  return cashiers.map((cashier) => {
    const count = seen.get(cashier.employeeId) ?? 0;
    seen.set(cashier.employeeId, count + 1);
    return `${cashier.employeeId}/${count}`;
  });
}

function CardContent({ onSort, sorting, cashiers }: TopSellersReportWidgetProps) {
  const texts = useLocalizations();
  const indicate = useContentUpdatingIndicator();
  const shares = cashierShares(cashiers, sorting);
  const entryKeys = keysOf(shares.map((entry) => entry.cashier));
  // The new order comes with the dashboard's reload; the card is dimmed until then. The order in
  // force brings no reload (the dashboard skips unchanged filters), so it must not dim the card.
  const sort = (member: TopCashierSorting) => {
    if (member !== sorting) indicate();
    onSort(member);
  };
  return (
    <div className="top-sellers-card">
      <ReportTitle title={texts.topSellersText} tooltip={texts.topSellersInfo} fontSize={16} />
      <TopSellersReportHeader sorting={sorting} onSort={sort} withBar />
      {shares.length === 0 ? (
        <SimpleErrorWidget message={texts.noDataText} centered padding="12px 0" />
      ) : (
        <div className="top-sellers-card__entries">
          {shares.map(({ cashier, share }, index) => (
            <TopSellerEntryWidget key={entryKeys[index]} cashier={cashier} share={share} sorting={sorting} showBar />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The Home card of the top sellers: the dashboard answer's cashiers, ordered here by the measure
 * the manager switched to (the dashboard always asks for them by revenue), each with a bar of its
 * share of the best.
 */
export function TopSellersReportWidget(props: TopSellersReportWidgetProps) {
  return (
    <ContentUpdatingIndicator updating={false}>
      <CardContent {...props} />
    </ContentUpdatingIndicator>
  );
}
