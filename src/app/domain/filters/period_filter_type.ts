/** The kinds of report period; each travels as its JSON text. */
export class PeriodFilterType {
  static readonly typeName = 'PeriodFilterType';

  private constructor(
    readonly name: 'today' | 'yesterday' | 'week' | 'month' | 'year' | 'custom',
    readonly json: string,
    readonly index: number,
  ) {}

  static readonly today = new PeriodFilterType('today', 'TODAY', 0);
  static readonly yesterday = new PeriodFilterType('yesterday', 'YESTERDAY', 1);
  static readonly week = new PeriodFilterType('week', 'WEEK', 2);
  static readonly month = new PeriodFilterType('month', 'MONTH', 3);
  static readonly year = new PeriodFilterType('year', 'YEAR', 4);
  static readonly custom = new PeriodFilterType('custom', 'CUSTOM', 5);
  static readonly values: readonly PeriodFilterType[] = [
    PeriodFilterType.today,
    PeriodFilterType.yesterday,
    PeriodFilterType.week,
    PeriodFilterType.month,
    PeriodFilterType.year,
    PeriodFilterType.custom,
  ];

  /** The gateway's short form: the JSON text. */
  get serializeNamePartial(): string {
    return this.json;
  }

  /** The gateway's long form, in which today is a "DAY". */
  get serializeNameFull(): string {
    return this === PeriodFilterType.today ? 'DAY' : this.json;
  }

  toString(): string {
    return `PeriodFilterType.${this.name}`;
  }
}
