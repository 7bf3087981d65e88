/** Whether a store opened and closed on time today. */
export class StoreStatus {
  static readonly typeName = 'StoreStatus';

  /**
   * Private, so the instances are the six statics below and callers can compare statuses by
   * identity.
   */
  private constructor(
    readonly name: 'opened' | 'lateOpened' | 'earlyOpened' | 'closed' | 'lateClosed' | 'earlyClosed',
    readonly json: string,
    readonly index: number,
  ) {}

  /**
   * The index equals the position in `values`; keep the two in step when adding a status.
   */
  static readonly opened = new StoreStatus('opened', 'OPENED', 0);
  static readonly lateOpened = new StoreStatus('lateOpened', 'LATE_OPENED', 1);
  static readonly earlyOpened = new StoreStatus('earlyOpened', 'EARLY_OPENED', 2);
  static readonly closed = new StoreStatus('closed', 'CLOSED', 3);
  static readonly lateClosed = new StoreStatus('lateClosed', 'LATE_CLOSED', 4);
  static readonly earlyClosed = new StoreStatus('earlyClosed', 'EARLY_CLOSED', 5);
  /**
   * Must stay below the six statics: static fields are initialized in order, so an earlier list
   * would hold undefined.
   */
  static readonly values: readonly StoreStatus[] = [
    StoreStatus.opened,
    StoreStatus.lateOpened,
    StoreStatus.earlyOpened,
    StoreStatus.closed,
    StoreStatus.lateClosed,
    StoreStatus.earlyClosed,
  ];

  toString(): string {
    return `StoreStatus.${this.name}`;
  }
}
