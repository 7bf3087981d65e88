/*
 * Sets three captioned figures in a row with a divider before the second and the third. Captions
 * and values are paired by position, so a caller must keep both in the same order. The values are
 * isolated left to right, which keeps signs and digits in order in a right-to-left language.
 */
import { Fragment } from 'react';
import { ScaleDownToFit } from '../scale_down_to_fit';
import { ItemVerticalDivider } from './item_vertical_divider';

export interface StoreThreeValuesWidgetProps {
  readonly labels: readonly [string, string, string];
  readonly values: readonly [string, string, string];
}

/** Three figures in equal columns, each under its caption. */
export function StoreThreeValuesWidget({ labels, values }: StoreThreeValuesWidgetProps) {
  return (
    <div className="store-values store-values--three">
      {labels.map((label, index) => (
        <Fragment key={index}>
          {index > 0 && <ItemVerticalDivider />}
          <div className="store-values__column">
            <span className="store-values__label">{label}</span>
            <ScaleDownToFit className="store-values__value store-values__value--large">
              <bdi dir="ltr">{values[index]}</bdi>
            </ScaleDownToFit>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
