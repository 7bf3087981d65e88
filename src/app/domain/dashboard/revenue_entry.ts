/*
 * Converts one point of a series between JSON and a value compared by its fields. The day goes
 * through the zoned converter, which keeps the written hours and drops the offset, so a point read
 * at -04:00 is written with +00:00. Points are ordered by day alone.
 */
import { jsonDouble } from '@/app_core/json/json_codec';
import { JsonReader } from '@/app_core/json/json_reader';
import type { DateTime } from '@/app_core/values/date_time';
import { ValueObject } from '@/app_core/values/value_object';
import { ZonedDateTimeConverter } from '../converters/zoned_date_time_converter';

const zoned = ZonedDateTimeConverter.instance;

/** One point of a revenue series; `day` is the store's wall-clock time, flagged UTC. */
export class RevenueEntry extends ValueObject {
  static override readonly typeName = 'RevenueEntry';

  constructor(
    readonly day: DateTime,
    readonly revenue: number,
    readonly transactions: number,
    readonly avgSale: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.day, this.revenue, this.transactions, this.avgSale];
  }

  /**
   * Two points of the same day give 0 even when their figures differ, so a zero here does not mean
   * that `equals` holds.
   */
  compareTo(other: RevenueEntry): number {
    return this.day.compareTo(other.day);
  }

  copyWith(day: DateTime): RevenueEntry {
    return new RevenueEntry(day, this.revenue, this.transactions, this.avgSale);
  }

  static fromJson(this: void, json: unknown): RevenueEntry {
    const r = JsonReader.object(json, RevenueEntry.typeName);
    return new RevenueEntry(
      r.converted('day', (text) => zoned.fromJson(text)),
      r.number('revenue'),
      r.truncatedInt('transactions'),
      r.number('avgSale'),
    );
  }

  /**
   * `jsonDouble` makes a revenue of 10 appear as 10.0, while the transaction count stays a plain
   * integer.
   */
  toJson(): Record<string, unknown> {
    return {
      day: zoned.toJson(this.day),
      revenue: jsonDouble(this.revenue),
      transactions: this.transactions,
      avgSale: jsonDouble(this.avgSale),
    };
  }
}
