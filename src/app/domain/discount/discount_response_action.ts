/** The manager's answer to a discount request. */
export class DiscountResponseAction {
  static readonly typeName = 'DiscountResponseAction';

  /**
   * No other code can construct an action, so identity comparison between the instances is enough.
   */
  private constructor(
    readonly name: 'approved' | 'rejected' | 'proposedAnother',
    readonly json: string,
    readonly index: number,
  ) {}

  /**
   * `name` feeds `toString`, while `json` is the text `DiscountResponse.toJson` sends; the two are
   * spelled differently.
   */
  static readonly approved = new DiscountResponseAction('approved', 'APPROVED', 0);
  static readonly rejected = new DiscountResponseAction('rejected', 'REJECTED', 1);
  static readonly proposedAnother = new DiscountResponseAction('proposedAnother', 'PROPOSED_ANOTHER', 2);
  static readonly values: readonly DiscountResponseAction[] = [
    DiscountResponseAction.approved,
    DiscountResponseAction.rejected,
    DiscountResponseAction.proposedAnother,
  ];

  toString(): string {
    return `DiscountResponseAction.${this.name}`;
  }
}
