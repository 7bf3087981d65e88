/*
 * Maps the state of a discount request to its label, read from the localized texts the caller
 * passes in, so the language is settled by the caller.
 */
import { DiscountRequestState } from '@/app/domain/discount/discount_request_state';
import type { AppLocalizations } from '../../localization/app_localizations';

export const DiscountRequestStateLocalization = {
  /** An applied request reads as processed. */
  localize(state: DiscountRequestState, texts: AppLocalizations): string {
    switch (state) {
      case DiscountRequestState.requested:
        return texts.stateRequested;
      case DiscountRequestState.viewed:
        return texts.stateViewed;
      case DiscountRequestState.outdated:
        return texts.stateOutdated;
      case DiscountRequestState.cancelled:
        return texts.stateCancelled;
      // Any state without a case above ends up here, so a newly added one would read as processed
      // too.
      default:
        return texts.stateProcessed;
    }
  },
} as const;
