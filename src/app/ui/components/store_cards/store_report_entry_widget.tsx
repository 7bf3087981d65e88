import type { StoreReportEntry } from '@/app/domain/store_report/store_report_entry';
import type { AppColor } from '../../resources/app_color';
import { SweepGradientDecoration } from '../containers/sweep_gradient_decoration';
import { SalesReportWidget } from './sales_report_widget';
import { StoreInfoWidget } from './store_info_widget';
import { StoreWorkTimeWidget } from './store_work_time_widget';
import './store_cards.css';

export interface StoreReportEntryWidgetProps {
  readonly entry: StoreReportEntry;
  /** The only card: across the full width, its parts side by side, with today's date. */
  readonly extended: boolean;
  readonly cardColor: AppColor;
}

const OVERLAY_MS = 3_000;

/** One store's card of today on the Home tab: who it is, when it opened and closed, and its takings. */
export function StoreReportEntryWidget({ entry, extended, cardColor }: StoreReportEntryWidgetProps) {
  const axis = extended ? 'horizontal' : 'vertical';
  return (
    <article
      className={extended ? 'store-card store-card--extended' : 'store-card store-card--compact'}
      style={SweepGradientDecoration.style(cardColor)}
      aria-label={entry.storeName}
      data-testid="store-card"
      data-store-id={entry.storeId}
    >
      <div className="store-card__upper">
        <StoreInfoWidget entry={entry} cardColor={cardColor} showEmployees={false} />
        <StoreWorkTimeWidget
          openingInfo={entry.storeOpeningInfoDto}
          closingInfo={entry.storeClosingInfoDto}
          overlayDurationMs={OVERLAY_MS}
          axis={axis}
        />
      </div>
      <div className="store-card__lower">
        <SalesReportWidget entry={entry} axis={axis} extended={extended} />
      </div>
    </article>
  );
}
