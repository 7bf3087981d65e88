import type { CSSProperties } from 'react';
import type { Amount } from '@/app_core/values/amount';
import type { AccumulatedValues } from '@/app/domain/store_report/accumulated_values';
import type { ValueChangeEntry } from '@/app/domain/store_report/value_change_entry';
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import { ScaleDownToFit } from '../scale_down_to_fit';
import { valueBarLayout, valueBarValuesOf, type ChangePlacement } from './value_bar_layout';
import './value_changed_horizontal_chart.css';

export interface ValueChangedHorizontalChartProps {
  readonly name: string;
  readonly entry: ValueChangeEntry | AccumulatedValues;
  /** What a full-length bar stands for. */
  readonly maximum: number;
  /** The figures column's largest width in px; unbounded when infinite. */
  readonly valuesWidth: number;
  /** A card of its own (the Stores tab) rather than a row 50 high (the hourly list). */
  readonly cardMode: boolean;
  /** Whether the previous bar and the change may be shown. */
  readonly showPrevious: boolean;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly textStyle?: CSSProperties;
  /** How the figures are written: money unless they count something (transactions), which is a plain number. */
  readonly figures?: 'money' | 'count';
}

const nameStyle: CSSProperties = { fontSize: 12, fontWeight: 500, color: 'rgba(0, 0, 0, 0.8)' };

const changeClass: Readonly<Record<Exclude<ChangePlacement, 'none'>, string>> = {
  centreMiddle: 'value-bar__change value-bar__change--middle',
  centreTop: 'value-bar__change value-bar__change--top',
  topEnd: 'value-bar__change value-bar__change--end',
};

// Figures read left to right in every language: in Hebrew "-16%" would otherwise show as "16%-".

/** One labelled bar of a current value, over the previous value's grey bar with the change, and the figures. */
export function ValueChangedHorizontalChart({
  name,
  entry,
  maximum,
  valuesWidth,
  cardMode,
  showPrevious,
  textAlign,
  textStyle,
  figures = 'money',
}: ValueChangedHorizontalChartProps) {
  const formats = useLocalizationFormats();
  const write = (value: Amount | number) =>
    figures === 'count' ? formats.formatQuantity(value) : formats.formatMoney(value, false);
  const values = valueBarValuesOf(entry);
  const layout = valueBarLayout(values, maximum, showPrevious);
  const label = (
    <span
      className="value-bar__name"
      style={{ ...(textStyle ?? nameStyle), textAlign: textAlign ?? (cardMode ? 'start' : 'end') }}
    >
      {name}
    </span>
  );
  const bars = (
    <div className="value-bar__area" data-testid="value-bar-area">
      <div className="value-bar__start" />
      {layout.showsPrevious && (
        <div
          className="value-bar__bar value-bar__bar--previous"
          data-testid="previous-bar"
          style={{ width: `${95 * layout.previous}%` }}
        />
      )}
      <div
        className={
          layout.showsPrevious ? 'value-bar__bar value-bar__bar--current' : 'value-bar__bar value-bar__bar--alone'
        }
        data-testid="current-bar"
        style={{ width: `${95 * layout.current}%` }}
      />
      {layout.change !== 'none' && (
        <span className={changeClass[layout.change]} data-placement={layout.change}>
          <bdi dir="ltr">{formats.formatPercent(values.change, false)}</bdi>
        </span>
      )}
    </div>
  );
  const figuresColumn = (
    <div className="value-bar__figures" style={Number.isFinite(valuesWidth) ? { maxWidth: valuesWidth } : undefined}>
      <ScaleDownToFit>
        <span className="value-bar__figures-column">
          <span className="value-bar__current" dir="ltr">
            {write(values.current)}
          </span>
          {layout.showsPrevious && (
            <span className="value-bar__previous" dir="ltr">
              ({write(Math.trunc(values.previous ?? 0))})
            </span>
          )}
        </span>
      </ScaleDownToFit>
    </div>
  );
  if (cardMode) {
    return (
      <div className="value-bar value-bar--card">
        {label}
        <div className="value-bar__body">
          {bars}
          {figuresColumn}
        </div>
      </div>
    );
  }
  return (
    <div className="value-bar value-bar--row">
      <div className="value-bar__name-box">{label}</div>
      {bars}
      {figuresColumn}
    </div>
  );
}
