/*
 * Draws the identity part of a store card: a shop badge whose dot takes its colour from
 * storeStatusColor, then the name, company number and location, and on request the employee count.
 * The caller decides through showEmployees whether the count appears, while the count and the
 * handler together decide whether it is a button or plain text. It keeps no state of its own.
 */
import { IonIcon } from '@ionic/react';
import { location as locationPin, storefront } from 'ionicons/icons';
import type { StoreReportEntry } from '@/app/domain/store_report/store_report_entry';
import { useLocalizations } from '../../localization/localizations_provider';
import type { AppColor } from '../../resources/app_color';
import { CircleStatusDot } from './circle_status_dot';
import { storeStatusColor } from './store_card_texts';

export interface StoreInfoWidgetProps {
  readonly entry: StoreReportEntry;
  /**
   * Becomes the ring of the status dot; the cards pass the same colour to SweepGradientDecoration.
   */
  readonly cardColor: AppColor;
  readonly showEmployees: boolean;
  readonly employeesCount?: number | undefined;
  readonly onEmployees?: (() => void) | undefined;
}

/** Who and where the store is: its badge with the status dot, name, company number and location, and who is clocked in. */
export function StoreInfoWidget({
  entry,
  cardColor,
  showEmployees,
  employeesCount,
  onEmployees,
}: StoreInfoWidgetProps) {
  const texts = useLocalizations();
  // The trimmed copy only decides whether the location row appears: a location of two spaces gives
  // '' and no pin, while any other is shown as it was written.
  const location = entry.location.trim();
  // An undefined count turns into 0, so it can never lead to the button below.
  const count = employeesCount ?? 0;
  const employees = (
    <>
      <span className="store-info__employees-count">{employeesCount === undefined ? '0' : String(count)}</span>
      <span className="store-info__employees-label">{texts.storeEmployees}</span>
    </>
  );
  return (
    <div className="store-info">
      <span className="store-info__badge">
        <IonIcon icon={storefront} className="store-info__shop" aria-hidden="true" />
        <span className="store-info__dot">
          <CircleStatusDot statusColor={storeStatusColor(entry)} ringColor={cardColor} />
        </span>
      </span>
      <div className="store-info__row">
        <div className="store-info__names">
          <span className="store-info__name">{entry.storeName}</span>
          <span className="store-info__company">{entry.companyNumber}</span>
          {location !== '' && (
            <span className="store-info__location">
              <IonIcon icon={locationPin} className="store-info__pin" aria-hidden="true" />
              <span className="store-info__location-text">{entry.location}</span>
            </span>
          )}
        </div>
        {showEmployees &&
          (count > 0 && onEmployees ? (
            <button type="button" className="store-info__employees store-info__employees--open" onClick={onEmployees}>
              {employees}
            </button>
          ) : (
            <span className="store-info__employees">{employees}</span>
          ))}
      </div>
    </div>
  );
}
