/** The kinds of dashboard metric cards; each travels as its member name. */
export class MetricType {
  static readonly typeName = 'MetricType';

  /**
   * Being private, it leaves the static members below as the only instances, so they can be
   * compared with `===`.
   */
  private constructor(
    readonly name:
      | 'storeReport'
      | 'itemsOverview'
      | 'salesOverview'
      | 'revenueComplexChart'
      | 'topItems'
      | 'topPayments'
      | 'topSellers',
    readonly index: number,
  ) {}

  /**
   * The JSON form is the member name itself, so renaming a member also changes what is written.
   */
  get json(): string {
    return this.name;
  }

  /**
   * Static fields are initialised from top to bottom, so the members have to stand above the lists
   * that refer to them. The index is given by hand and matches the position in `values`;
   * `topItems`, for example, is 4 in both.
   */
  static readonly storeReport = new MetricType('storeReport', 0);
  static readonly itemsOverview = new MetricType('itemsOverview', 1);
  static readonly salesOverview = new MetricType('salesOverview', 2);
  static readonly revenueComplexChart = new MetricType('revenueComplexChart', 3);
  static readonly topItems = new MetricType('topItems', 4);
  static readonly topPayments = new MetricType('topPayments', 5);
  static readonly topSellers = new MetricType('topSellers', 6);
  static readonly values: readonly MetricType[] = [
    MetricType.storeReport,
    MetricType.itemsOverview,
    MetricType.salesOverview,
    MetricType.revenueComplexChart,
    MetricType.topItems,
    MetricType.topPayments,
    MetricType.topSellers,
  ];

  /** The only cards of a company whose full dashboard is switched off. */
  static readonly specifiedValues: readonly MetricType[] = [MetricType.storeReport, MetricType.topPayments];

  /**
   * Gives `MetricType.topItems`, for instance, which is not the JSON form.
   */
  toString(): string {
    return `MetricType.${this.name}`;
  }
}
