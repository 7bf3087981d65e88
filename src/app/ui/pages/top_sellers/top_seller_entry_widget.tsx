/*
 * Draws one row of a top sellers list from a cashier, the sorting in force and, where bars are
 * wanted, a share worked out by the caller. It formats the three money figures itself and hands
 * them, with the name block, to the shared row layout that the header uses too. It keeps no state,
 * so the row changes only with its props and the localization formats.
 */
import type { Cashier } from '@/app/domain/dashboard/cashier';
import { TopCashierSorting } from '@/app/domain/filters/top_cashier_sorting';
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import { TopSellersEntryLayout } from './top_sellers_entry_layout';

export interface TopSellerEntryWidgetProps {
  readonly cashier: Cashier;
  /** 0..1; a bar cell is drawn only with `showBar`. */
  readonly share?: number;
  readonly sorting: TopCashierSorting;
  readonly showBar: boolean;
}

/** One cashier: name and store, the share bar, and the three figures, the one sorted by in full black. */
export function TopSellerEntryWidget({ cashier, share, sorting, showBar }: TopSellerEntryWidgetProps) {
  const formats = useLocalizationFormats();
  const value = (member: TopCashierSorting, text: string) => (
    <span
      className={
        sorting === member ? 'top-seller-entry__value top-seller-entry__value--sorted' : 'top-seller-entry__value'
      }
    >
      {text}
    </span>
  );
  const name = (
    <>
      <span className="top-seller-entry__print-name" dir="auto">
        {cashier.printName}
      </span>
      <span className="top-seller-entry__store" dir="auto" style={{ WebkitLineClamp: showBar ? 2 : 6 }}>
        {cashier.storeName}
      </span>
    </>
  );
  // A share of 0.75 fills 75% of the track. When a bar is wanted but no share came, this is
  // undefined and is passed on as null, so the layout still makes the empty cell and the figures
  // stay under their column heads.
  const bar =
    showBar && share !== undefined ? (
      <div className="top-seller-entry__track" role="presentation">
        <div className="top-seller-entry__fill" style={{ width: `${share * 100}%` }} />
      </div>
    ) : undefined;
  return (
    <div className="top-seller-entry" data-employee-id={cashier.employeeId}>
      <TopSellersEntryLayout
        name={name}
        {...(showBar ? { bar: bar ?? null } : {})}
        scaleValues
        values={[
          value(TopCashierSorting.revenue, formats.formatMoney(cashier.revenue, false)),
          value(TopCashierSorting.avgsale, formats.formatMoney(cashier.asvSale, true)),
          value(TopCashierSorting.productivity, formats.formatMoney(cashier.productivity, false)),
        ]}
      />
    </div>
  );
}
