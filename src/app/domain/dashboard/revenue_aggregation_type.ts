/** How the points of a revenue series are spaced. */
export class RevenueAggregationType {
  static readonly typeName = 'RevenueAggregationType';

  /**
   * Name and JSON text are separate here: `timeRange` is written as TIME_RANGE.
   */
  private constructor(
    readonly name: 'timeInterval' | 'timeRange',
    readonly json: string,
    readonly index: number,
  ) {}

  static readonly timeInterval = new RevenueAggregationType('timeInterval', 'TIME_INTERVAL', 0);
  static readonly timeRange = new RevenueAggregationType('timeRange', 'TIME_RANGE', 1);
  /**
   * `DashboardData.fromJson` matches the incoming text against this list, so a member missing from
   * it could not be read.
   */
  static readonly values: readonly RevenueAggregationType[] = [
    RevenueAggregationType.timeInterval,
    RevenueAggregationType.timeRange,
  ];

  toString(): string {
    return `RevenueAggregationType.${this.name}`;
  }
}
