/*
 * Maps the action of a discount response to its label in the texts passed in.
 */
import { DiscountResponseAction } from '@/app/domain/discount/discount_response_action';
import type { AppLocalizations } from '../../localization/app_localizations';

export const DiscountResponseActionLocalization = {
  localize(action: DiscountResponseAction, texts: AppLocalizations): string {
    switch (action) {
      case DiscountResponseAction.approved:
        return texts.actionApproved;
      case DiscountResponseAction.rejected:
        return texts.actionRejected;
      // Everything but approved and rejected reads as another proposal, a later added action
      // included.
      default:
        return texts.actionProposedAnother;
    }
  },
} as const;
