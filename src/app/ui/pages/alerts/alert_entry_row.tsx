/*
 * Turns one discount request into a tappable row of the alerts list. Requests come in two shapes,
 * a history entry and a pushed one, and both are first reduced to the same title, subtitle and
 * date, so the markup does not care which it got. The status text and the waiting dot are worked
 * out separately, from the state and answer that both shapes carry.
 */
import { formatPretty } from '@/app_core/date/pretty_dates';
import { truncateToDecimalsAsString } from '@/app_core/format/rounding';
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import { DiscountRequestHistoryEntry } from '@/app/domain/discount/discount_request_history_entry';
import { DiscountRequestState } from '@/app/domain/discount/discount_request_state';
import type { NewDiscountRequestEntry } from '@/app/domain/discount/new_discount_request_entry';
import type { NotificationHistoryEntry } from '@/app/domain/discount/notification_history_entry';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useLocalizations } from '../../localization/localizations_provider';
import { DiscountRequestStateLocalization } from './discount_request_state_localization';
import { DiscountResponseActionLocalization } from './discount_response_action_localization';

export interface AlertEntryRowProps {
  readonly entry: NotificationHistoryEntry;
  /**
   * Gets the whole entry, since the list needs both its id and its state to open the review.
   */
  readonly onOpen: (entry: NotificationHistoryEntry) => void;
}

/** The state's text, or the manager's answer once there is one; a cancelled request reads as cancelled. */
function statusText(entry: NotificationHistoryEntry, texts: AppLocalizations): string {
  const { state, action } = entry;
  // Cancelled is tested first because a cancelled request may still carry an answer: CANCELLED
  // with REJECTED reads "Cancelled", while VIEWED with PROPOSED_ANOTHER reads "Proposed another".
  // Without an answer the state speaks, as in "Processed".
  if (state === DiscountRequestState.cancelled || !action)
    return DiscountRequestStateLocalization.localize(state, texts);
  return DiscountResponseActionLocalization.localize(action, texts);
}

function historyLines(entry: DiscountRequestHistoryEntry, texts: AppLocalizations) {
  const item = entry.requestedItem;
  // The percentage is cut, not rounded: 12.345 gives "Requested 12.34% discount" and 10 gives
  // "10.0%". A request without an item concerns the whole transaction.
  return {
    title: `${texts.requestedPercentPrefix}${truncateToDecimalsAsString(entry.requestedDiscountPercent)}${texts.requestedPercentSuffix}`,
    // An item without a description is named by its code, as its review names it.
    subtitle: item
      ? `${texts.itemDiscount}: ${item.description ?? `${texts.itemCode} ${item.itemCode}`}`
      : texts.transactionDiscount,
    date: entry.timestampDiscountRequest,
  };
}

/**
 * A pushed entry brings its title and body ready made, so they are shown as they came and not
 * translated here.
 */
function pushLines(entry: NewDiscountRequestEntry) {
  return { title: entry.title, subtitle: entry.body, date: entry.createdDate };
}

/** One request of the alerts list: what was asked, when, and where it stands; a tap opens its review. */
export function AlertEntryRow({ entry, onOpen }: AlertEntryRowProps) {
  const texts = useLocalizations();
  const formats = useLocalizationFormats();
  // Whatever is not a history entry is treated as a pushed one. The cast is not checked at run
  // time, so a further kind of entry needs its own branch here.
  const lines =
    entry instanceof DiscountRequestHistoryEntry
      ? historyLines(entry, texts)
      : pushLines(entry as NewDiscountRequestEntry);
  // Depends on the state alone; an answer does not affect the dot.
  const requested = entry.state === DiscountRequestState.requested;
  return (
    <li className="alert-entry">
      <button type="button" className="alert-entry__button" onClick={() => onOpen(entry)}>
        <span className="alert-entry__main">
          <span className="alert-entry__title">
            {requested && <span className="alert-entry__dot" aria-hidden="true" data-testid="alert-requested-dot" />}
            <span className="alert-entry__title-text">{lines.title}</span>
          </span>
          <span className="alert-entry__subtitle">{lines.subtitle}</span>
          <span className="alert-entry__date">{formatPretty(lines.date, formats, texts.todayText)}</span>
        </span>
        <span className="alert-entry__status" data-testid="alert-status">
          {statusText(entry, texts)}
        </span>
      </button>
    </li>
  );
}
