/*
 * Puts the payment card together: a title, then either a "no data" text or a pie beside its
 * legend. One list of colours is derived from the number of tenders and feeds both the pie's
 * configuration and the legend's dots, so the two match by index. The legend needs no drawings and
 * is shown at once; the pie's place stays blank until they arrive, or offers a reload if fetching
 * them failed.
 */
import { useMemo } from 'react';
import type { Tender } from '@/app/domain/dashboard/tender';
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import { useLocalizations, useTextDirection } from '../../localization/localizations_provider';
import { cssColor } from '../../resources/css_color';
import type { AppColor } from '../../resources/app_color';
import { ColoredCircle } from '../colored_circle';
import { ReportTitle } from '../report_title';
import { SimpleErrorWidget } from '../simple_error_widget';
import { useChartDrawings } from './chart_drawings_loader';
import { paymentPieConfig, tenderColors, tenderLabel } from './payment_methods_config';
import './payment_methods_chart.css';

/** The card's own colour, which outlines the slices. */
const cardColor = '#ffffff';

interface PaymentChartLegendProps {
  readonly tenders: readonly Tender[];
  /**
   * Matched to `tenders` by index, so both lists must have the same order and length.
   */
  readonly colors: readonly AppColor[];
}

/** One line per tender, in the pie's order and colours. Names are written as text, never as markup. */
function PaymentChartLegend({ tenders, colors }: PaymentChartLegendProps) {
  const texts = useLocalizations();
  const formats = useLocalizationFormats();
  // Decides whether a name written in the other direction needs marks around it.
  const rightToLeft = useTextDirection() === 'rtl';
  return (
    <ul className="payment-legend">
      {tenders.map((tender, i) => (
        <li key={i} className="payment-legend__line">
          <span className="payment-legend__dot">
            <ColoredCircle color={colors[i] ?? 0} />
          </span>
          <span className="payment-legend__label">
            {tenderLabel(tender, { rightToLeft, otherName: texts.paymentOther, formats })}
          </span>
        </li>
      ))}
    </ul>
  );
}

export interface PaymentMethodsChartProps {
  readonly tenders: readonly Tender[];
}

/** The payment-methods card: how the period's revenue split over the tenders, as a pie and its legend. */
export function PaymentMethodsChart({ tenders }: PaymentMethodsChartProps) {
  const texts = useLocalizations();
  // Called before the check for an empty list, as hooks must run on every render, so a card
  // without tenders fetches the drawings too.
  const { drawings, failed, retry } = useChartDrawings();
  // The colours depend on the count alone, so a new list of the same length keeps the same array.
  const colors = useMemo(() => tenderColors(tenders.length), [tenders.length]);
  // The drawing updates whenever it gets a new configuration object. Keeping this one while the
  // tenders and colours are the same lets the card render again, for example on a change of fetch
  // state, without redrawing the pie.
  const config = useMemo(() => paymentPieConfig(tenders, colors.map(cssColor), cardColor), [tenders, colors]);
  return (
    <section className="payment-methods">
      <ReportTitle title={texts.paymentMethods} tooltip={texts.paymentMethodsInfo} fontSize={16} />
      {tenders.length === 0 ? (
        <div className="payment-methods__empty">
          <SimpleErrorWidget centered message={texts.noDataText} />
        </div>
      ) : (
        <div className="payment-methods__row">
          <div className="payment-methods__pie">
            {drawings ? (
              <drawings.PaymentPie config={config} label={texts.paymentMethods} />
            ) : (
              failed && <SimpleErrorWidget networkError centered onReload={retry} />
            )}
          </div>
          <PaymentChartLegend tenders={tenders} colors={colors} />
        </div>
      )}
      <div style={{ height: 8 }} />
    </section>
  );
}
