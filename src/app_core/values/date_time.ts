/**
 * An instant with a flag that says whether its parts are read in local time or in UTC. JS `Date`
 * has no such flag, and the gateway's zoned times arrive as UTC-flagged wall-clock values that
 * screens show as they are.
 */
export class DateTime {
  static readonly typeName: string = 'DateTime';
  private readonly date: Date;

  constructor(
    readonly epochMs: number,
    readonly isUtc: boolean = false,
  ) {
    this.date = new Date(epochMs);
  }

  /** Local wall-clock parts; month 1-12. Out-of-range parts roll over as `Date` does. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
    return new DateTime(d.getTime(), false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    return new DateTime(d.getTime(), true);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  /** Always 0: instants have millisecond resolution here. */
  get microsecond(): number {
    return 0;
  }
  /** Monday 1 to Sunday 7. */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }

  /** Offset from UTC in minutes at this instant: zero for UTC values, east positive. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.date.getTimezoneOffset();
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, false) : this;
  }
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, true);
  }
  /** A copy of the JS date, for libraries that take one; its local parts are this value's local parts. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** Elapsed-time arithmetic, in milliseconds. */
  add(milliseconds: number): DateTime {
    return new DateTime(this.epochMs + milliseconds, this.isUtc);
  }
  subtract(milliseconds: number): DateTime {
    return new DateTime(this.epochMs - milliseconds, this.isUtc);
  }
  /** This instant minus the other, in milliseconds. */
  difference(other: DateTime): number {
    return this.epochMs - other.epochMs;
  }
  isBefore(other: DateTime): boolean {
    return this.epochMs < other.epochMs;
  }
  isAfter(other: DateTime): boolean {
    return this.epochMs > other.epochMs;
  }
  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs;
  }

  equals(other: unknown): boolean {
    return other instanceof DateTime && other.epochMs === this.epochMs && other.isUtc === this.isUtc;
  }
  hashCode(): number {
    return (this.epochMs % 2147483647) ^ (this.isUtc ? 1 : 0);
  }

  /** "2025-01-05 13:45:00.000", with "Z" for UTC values. */
  toString(): string {
    const p2 = (n: number) => String(n).padStart(2, '0');
    const y = this.year;
    const year = y < 0 ? `-${String(-y).padStart(4, '0')}` : String(y).padStart(4, '0');
    return `${year}-${p2(this.month)}-${p2(this.day)} ${p2(this.hour)}:${p2(this.minute)}:${p2(this.second)}.${String(this.millisecond).padStart(3, '0')}${this.isUtc ? 'Z' : ''}`;
  }

  toJSON(): string {
    return this.toString();
  }
}
