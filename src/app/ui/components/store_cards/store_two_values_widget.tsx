/*
 * Holds the remaining pieces of a store card's lower half: the underlined title and the pair of
 * transaction figures. The title is separate from the pair, so a card can place other figures
 * between them, as the details card does with its revenue comparison. The pair fetches its own
 * captions, unlike the three-value row, which is given them.
 */
import { useLocalizations } from '../../localization/localizations_provider';
import { ReportTitle } from '../report_title';
import { ScaleDownToFit } from '../scale_down_to_fit';
import { ItemVerticalDivider } from './item_vertical_divider';

export interface StoreTwoValuesWidgetProps {
  /**
   * Finished text, shown left to right in any language and handed to ScaleDownToFit rather than
   * shortened here.
   */
  readonly transactions: string;
  readonly avgTransaction: string;
}

/** The title over the figures of the store card's lower half. */
export function StoreValuesTitle({ title }: { title: string }) {
  return <ReportTitle title={title} fontSize={17} underline padding={0} />;
}

/** The period's transactions and average transaction, side by side. */
export function StoreTwoValuesWidget({ transactions, avgTransaction }: StoreTwoValuesWidgetProps) {
  const texts = useLocalizations();
  return (
    <div className="store-values store-values--two">
      <div className="store-values__column">
        <span className="store-values__label">{texts.transactionsText}</span>
        <ScaleDownToFit className="store-values__value">
          <bdi dir="ltr">{transactions}</bdi>
        </ScaleDownToFit>
      </div>
      <ItemVerticalDivider />
      <div className="store-values__column store-values__column--indented">
        <span className="store-values__label">{texts.storesAvgTran}</span>
        <ScaleDownToFit className="store-values__value">
          <bdi dir="ltr">{avgTransaction}</bdi>
        </ScaleDownToFit>
      </div>
    </div>
  );
}
