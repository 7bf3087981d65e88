import { DateTime } from '@/app_core/values/date_time';

/**
 * A point of the previous period moved onto the current period's time axis, keeping the time it
 * was moved from: the axis shows the moved time, the point's details the origin. The moved time is
 * a wall-clock value (UTC-flagged) like the gateway's own chart times, so that a previous and a
 * current point at the same store time stand at the same place whatever the phone's zone.
 */
export class ShiftedDateTime extends DateTime {
  static override readonly typeName = 'ShiftedDateTime';

  private constructor(
    epochMs: number,
    readonly origin: DateTime,
  ) {
    super(epochMs, true);
  }

  /** The moved time's fields, read in its own zone, as a wall-clock value with `origin`. */
  static withOrigin(moved: DateTime, origin: DateTime): ShiftedDateTime {
    const wall = DateTime.utc(
      moved.year,
      moved.month,
      moved.day,
      moved.hour,
      moved.minute,
      moved.second,
      moved.millisecond,
    );
    return new ShiftedDateTime(wall.epochMs, origin);
  }

  /** Equal only to a moved time of the same instant that was moved from an equal origin. */
  override equals(other: unknown): boolean {
    return (
      other instanceof ShiftedDateTime &&
      other.epochMs === this.epochMs &&
      other.isUtc === this.isUtc &&
      other.origin.equals(this.origin)
    );
  }

  override hashCode(): number {
    return super.hashCode() ^ this.origin.hashCode();
  }

  override toString(): string {
    return `${super.toString()} (from ${this.origin.toString()})`;
  }
}
