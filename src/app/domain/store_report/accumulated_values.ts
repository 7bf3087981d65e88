/*
 * Keeps a figure, its earlier figure if there is one, and the change between them as read from
 * JSON, and converts the current figure to an Amount only on request.
 */
import { JsonReader } from '@/app_core/json/json_reader';
import { toAmount, type Amount } from '@/app_core/values/amount';
import type { Percent } from '@/app_core/values/percent';
import { ValueObject } from '@/app_core/values/value_object';

/** One measure's value of one store or of the total. */
export class AccumulatedValues extends ValueObject {
  static override readonly typeName = 'AccumulatedValues';

  constructor(
    readonly currentValue: number,
    readonly previousValue: number | undefined,
    readonly delta: Percent,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.currentValue, this.previousValue, this.delta];
  }

  /**
   * Converted on each access; the plain number stays the form that is stored, listed in props and
   * written by toJson.
   */
  get current(): Amount {
    return toAmount(this.currentValue);
  }

  copyWith(): AccumulatedValues {
    return new AccumulatedValues(this.currentValue, this.previousValue, this.delta);
  }

  static fromJson(this: void, json: unknown): AccumulatedValues {
    const r = JsonReader.object(json, AccumulatedValues.typeName);
    return new AccumulatedValues(r.number('currentValue'), r.optionalNumber('previousValue'), r.percent('delta'));
  }

  toJson(): Record<string, unknown> {
    // A missing previous value is written as null, so its key stays in the output. A previous
    // value of 0 is written as 0, since ?? replaces only null and undefined.
    return { currentValue: this.currentValue, previousValue: this.previousValue ?? null, delta: this.delta.toJson() };
  }
}
