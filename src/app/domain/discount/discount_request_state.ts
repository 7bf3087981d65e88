/** Where a discount request stands; pushes carry it as the number `index + 1`. */
export class DiscountRequestState {
  static readonly typeName = 'DiscountRequestState';

  /**
   * Being private, the constructor leaves the static instances below as the only states, so code
   * can compare them with `===`.
   */
  private constructor(
    readonly name: 'requested' | 'viewed' | 'processed' | 'applied' | 'outdated' | 'cancelled',
    readonly json: string,
    readonly index: number,
  ) {}

  static readonly requested = new DiscountRequestState('requested', 'REQUESTED', 0);
  static readonly viewed = new DiscountRequestState('viewed', 'VIEWED', 1);
  static readonly processed = new DiscountRequestState('processed', 'PROCESSED', 2);
  static readonly applied = new DiscountRequestState('applied', 'APPLIED', 3);
  static readonly outdated = new DiscountRequestState('outdated', 'OUTDATED', 4);
  static readonly cancelled = new DiscountRequestState('cancelled', 'CANCELLED', 5);
  /**
   * The order follows `index`, so `values[i].index` is `i`, and a pushed number 3 means
   * `values[2]`, which is `processed`. The list must stay below the instances: static fields are
   * set from top to bottom.
   */
  static readonly values: readonly DiscountRequestState[] = [
    DiscountRequestState.requested,
    DiscountRequestState.viewed,
    DiscountRequestState.processed,
    DiscountRequestState.applied,
    DiscountRequestState.outdated,
    DiscountRequestState.cancelled,
  ];

  toString(): string {
    return `DiscountRequestState.${this.name}`;
  }
}
