import type { ReactNode } from 'react';
import { ScaleDownToFit } from '../../components/scale_down_to_fit';

export interface TopSellersEntryLayoutProps {
  readonly name: ReactNode;
  /** The share bar's cell; the row has none when not given. */
  readonly bar?: ReactNode;
  /** Revenue, average sale, sales per hour. */
  readonly values: readonly [ReactNode, ReactNode, ReactNode];
  /** Shrinks each value to its cell instead of letting it be cut. */
  readonly scaleValues: boolean;
}

/** The row of the top sellers lists, shared by the header and the entries, so their columns line up. */
export function TopSellersEntryLayout({ name, bar, values, scaleValues }: TopSellersEntryLayoutProps) {
  const withBar = bar !== undefined;
  return (
    <div className={withBar ? 'top-sellers-row top-sellers-row--with-bar' : 'top-sellers-row'}>
      <div className="top-sellers-row__name">{name}</div>
      {withBar && <div className="top-sellers-row__bar">{bar}</div>}
      {values.map((value, index) =>
        scaleValues ? (
          <ScaleDownToFit key={index} className="top-sellers-row__value">
            {value}
          </ScaleDownToFit>
        ) : (
          <div key={index} className="top-sellers-row__value">
            {value}
          </div>
        ),
      )}
    </div>
  );
}
