/** The orders of the top sellers list. */
export class TopCashierSorting {
  static readonly typeName = 'TopCashierSorting';

  /**
   * The private constructor keeps the static instances the only ones, so they can be compared with
   * ===.
   */
  private constructor(
    readonly name: 'avgsale' | 'productivity' | 'revenue',
    readonly json: string,
    readonly index: number,
  ) {}

  static readonly avgsale = new TopCashierSorting('avgsale', 'AVGSALE', 0);
  static readonly productivity = new TopCashierSorting('productivity', 'PRODUCTIVITY', 1);
  static readonly revenue = new TopCashierSorting('revenue', 'REVENUE', 2);
  /**
   * Built after the instances it lists, because static fields are set from top to bottom.
   */
  static readonly values: readonly TopCashierSorting[] = [
    TopCashierSorting.avgsale,
    TopCashierSorting.productivity,
    TopCashierSorting.revenue,
  ];

  toString(): string {
    return `TopCashierSorting.${this.name}`;
  }
}
