import { formatValueAsFixed } from '@/app_core/format/rounding';
import type { TopSellingItem } from '@/app/domain/dashboard/top_selling_item';
import type { TopSellingItemsFilter } from '@/app/domain/filters/top_selling_items_filter';
import { TopSellingItemsSorting } from '@/app/domain/filters/top_selling_items_sorting';
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import { useContentUpdatingIndicator } from '../../../components/content_updating_indicator';
import { ReportTitle } from '../../../components/report_title';
import { ScaleDownToFit } from '../../../components/scale_down_to_fit';
import { SortingSwitcher } from '../../../components/sorting_switcher';
import { useLocalizations } from '../../../localization/localizations_provider';
import { topSellingItemEntries } from './top_selling_item_entries';

export interface TopSellingItemsWidgetProps {
  readonly filter: TopSellingItemsFilter;
  readonly items: readonly TopSellingItem[];
  readonly onSort: (sorting: TopSellingItemsSorting) => void;
}

/**
 * The top-selling items card: the period's items, ordered here by revenue or by count (the
 * dashboard always asks for them by revenue), each with a bar of its share of the best one. A sort
 * switch dims the card at once; the new order comes with the dashboard's reload.
 */
export function TopSellingItemsWidget({ filter, items, onSort }: TopSellingItemsWidgetProps) {
  const texts = useLocalizations();
  const formats = useLocalizationFormats();
  const indicate = useContentUpdatingIndicator();
  const { sorting } = filter;
  const entries = topSellingItemEntries(items, sorting);
  // A tap on the switch already on sends its sorting again, but dims nothing: the dashboard skips
  // unchanged filters, so no reload would ever end the dimming.
  const sort = (member: TopSellingItemsSorting) => {
    if (member !== sorting) indicate();
    onSort(member);
  };
  return (
    <div className="top-items" data-testid="top-items-card">
      <ReportTitle title={texts.topSellingProducts} tooltip={texts.topSellingProductsInfo} fontSize={16} />
      <div className="top-items__switches">
        <SortingSwitcher
          checked={sorting === TopSellingItemsSorting.amount}
          label={texts.topItemsRevenueSwitch}
          onChanged={() => sort(TopSellingItemsSorting.amount)}
        />
        <SortingSwitcher
          checked={sorting === TopSellingItemsSorting.quantity}
          label={texts.topItemsCountSwitch}
          onChanged={() => sort(TopSellingItemsSorting.quantity)}
        />
      </div>
      {entries.length === 0 ? (
        <div className="top-items__empty">{texts.noDataText}</div>
      ) : (
        <div className="top-items__entries">
          {entries.map(({ item, share }, index) => (
            <div key={`${item.itemName}/${index}`} className="top-items__entry">
              <span className="top-items__name" dir="auto">
                {item.itemName}
              </span>
              <div className="top-items__track" role="presentation">
                <div className="top-items__fill" style={{ width: `${Math.min(1, Math.max(0, share)) * 100}%` }} />
              </div>
              <ScaleDownToFit className="top-items__figure">
                <span data-sorted={sorting === TopSellingItemsSorting.amount}>
                  {formats.formatMoney(item.revenue, false)}
                </span>
              </ScaleDownToFit>
              <ScaleDownToFit className="top-items__figure">
                <span data-sorted={sorting === TopSellingItemsSorting.quantity}>
                  {formats.formatQuantity(Number(formatValueAsFixed(item.quantity)))}
                </span>
              </ScaleDownToFit>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
