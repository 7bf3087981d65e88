/** The orders of the top-selling items card. */
export class TopSellingItemsSorting {
  static readonly typeName = 'TopSellingItemsSorting';

  private constructor(
    readonly name: 'amount' | 'quantity',
    readonly json: string,
    readonly index: number,
  ) {}

  static readonly amount = new TopSellingItemsSorting('amount', 'AMOUNT', 0);
  static readonly quantity = new TopSellingItemsSorting('quantity', 'QUANTITY', 1);
  /**
   * A new sorting has to be listed here as well, because TopSellingItemsFilter.fromJson accepts
   * its JSON text by way of this list.
   */
  static readonly values: readonly TopSellingItemsSorting[] = [
    TopSellingItemsSorting.amount,
    TopSellingItemsSorting.quantity,
  ];

  toString(): string {
    return `TopSellingItemsSorting.${this.name}`;
  }
}
