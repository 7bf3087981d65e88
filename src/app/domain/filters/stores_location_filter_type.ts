/** Whether the user chose all stores or single ones. */
export class StoresLocationFilterType {
  static readonly typeName = 'StoresLocationFilterType';

  private constructor(
    readonly name: 'all' | 'custom',
    readonly json: string,
    readonly index: number,
  ) {}

  static readonly all = new StoresLocationFilterType('all', 'all', 0);
  static readonly custom = new StoresLocationFilterType('custom', 'custom', 1);
  /**
   * Must stand below the two instances, since static fields are filled from top to bottom.
   * StoresLocationFilter.fromJson looks the JSON text up in this list.
   */
  static readonly values: readonly StoresLocationFilterType[] = [
    StoresLocationFilterType.all,
    StoresLocationFilterType.custom,
  ];

  toString(): string {
    return `StoresLocationFilterType.${this.name}`;
  }
}
