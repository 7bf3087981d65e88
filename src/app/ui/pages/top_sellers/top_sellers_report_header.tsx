import { TopCashierSorting } from '@/app/domain/filters/top_cashier_sorting';
import { SortingSwitcher } from '../../components/sorting_switcher';
import { useLocalizations } from '../../localization/localizations_provider';
import { TopSellersEntryLayout } from './top_sellers_entry_layout';

export interface TopSellersReportHeaderProps {
  readonly sorting: TopCashierSorting;
  readonly onSort: (sorting: TopCashierSorting) => void;
  /** Leaves room for the entries' share bars. */
  readonly withBar: boolean;
}

const LABEL_WIDTH = 40;

/** The column heads: one sort switch per measure, the measure in force checked. */
export function TopSellersReportHeader({ sorting, onSort, withBar }: TopSellersReportHeaderProps) {
  const texts = useLocalizations();
  // The value given by the switch is its own flipped state; what counts is which switch was tapped.
  const switchFor = (member: TopCashierSorting, label: string) => (
    <SortingSwitcher
      checked={sorting === member}
      label={label}
      labelWidth={LABEL_WIDTH}
      onChanged={() => onSort(member)}
    />
  );
  return (
    <div className="top-sellers-header">
      <TopSellersEntryLayout
        name={null}
        {...(withBar ? { bar: null } : {})}
        scaleValues={false}
        values={[
          switchFor(TopCashierSorting.revenue, texts.revenueText),
          switchFor(TopCashierSorting.avgsale, texts.avgTransactionText),
          switchFor(TopCashierSorting.productivity, texts.topSellersPerHour),
        ]}
      />
    </div>
  );
}
