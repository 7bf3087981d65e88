/** Which details a report page shows: one store, or all enabled stores together. */
export class StoreReportType {
  static readonly typeName = 'StoreReportType';

  private constructor(
    readonly name: 'store' | 'total',
    readonly index: number,
  ) {}

  static readonly store = new StoreReportType('store', 0);
  static readonly total = new StoreReportType('total', 1);
  static readonly values: readonly StoreReportType[] = [StoreReportType.store, StoreReportType.total];

  toString(): string {
    return `StoreReportType.${this.name}`;
  }
}
