/*
 * Gathers a manager's answer and turns it into a JSON body. The class only writes: `toJson` lets
 * the discount convert itself and adds the request id and the manager's name and id.
 */
import { IdentityRecord } from '../identity_record';
import type { Discount } from './discount';
import type { DiscountResponseAction } from './discount_response_action';

/** The manager's answer to a discount request, the body of "mobile/notification/callback". */
export class DiscountResponse extends IdentityRecord {
  static override readonly typeName = 'DiscountResponse';

  constructor(
    readonly idDiscountRequest: string,
    readonly discount: Discount,
    readonly discountResponseAction: DiscountResponseAction,
    readonly managerName: string,
    readonly managerID: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.idDiscountRequest, this.discount, this.discountResponseAction, this.managerName, this.managerID];
  }

  /**
   * The action is sent as its `json` text, so `proposedAnother` leaves as `PROPOSED_ANOTHER`.
   * Renaming the TypeScript member would not change the body.
   */
  toJson(): Record<string, unknown> {
    return {
      idDiscountRequest: this.idDiscountRequest,
      discount: this.discount.toJson(),
      discountResponseAction: this.discountResponseAction.json,
      managerName: this.managerName,
      managerID: this.managerID,
    };
  }
}
