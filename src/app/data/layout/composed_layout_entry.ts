/*
 * Holds a dashboard row of two slots and derives changed rows from it. The copy methods return a
 * new entry and leave this one as it was, so a caller has to keep the result. An empty slot is
 * undefined in memory and null in JSON, and the two JSON methods translate between them.
 */
import { JsonReader } from '@/app_core/json/json_reader';
import { MetricType } from '../../domain/dashboard/metric_type';
import { DashboardLayoutEntry } from './dashboard_layout_entry';

/** Two half-width cards side by side; either slot may be empty. */
export class ComposedLayoutEntry extends DashboardLayoutEntry {
  static override readonly typeName = 'ComposedLayoutEntry';

  constructor(
    readonly first: MetricType | undefined,
    readonly second: MetricType | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // The order counts: a row and its swapped copy list different props unless both slots hold the
    // same value.
    return [this.first, this.second];
  }

  copySwapped(): ComposedLayoutEntry {
    return new ComposedLayoutEntry(this.second, this.first);
  }

  /** Each slot that holds `metric` becomes empty. */
  copyWithRemove(metric: MetricType): ComposedLayoutEntry {
    // Removing the only metric leaves a row with two empty slots; dropping such a row is up to the
    // caller.
    return new ComposedLayoutEntry(
      this.first === metric ? undefined : this.first,
      this.second === metric ? undefined : this.second,
    );
  }

  /** Each empty slot takes `metric`. */
  copyWithEmptyFill(metric: MetricType): ComposedLayoutEntry {
    // A filled slot is left alone. With both slots empty the metric lands in both.
    return new ComposedLayoutEntry(this.first ?? metric, this.second ?? metric);
  }

  /** Each slot that holds `old` takes `replacement`. */
  copyWithReplace(old: MetricType, replacement: MetricType): ComposedLayoutEntry {
    return new ComposedLayoutEntry(
      this.first === old ? replacement : this.first,
      this.second === old ? replacement : this.second,
    );
  }

  /**
   * Needs no receiver, so it can be passed around as a plain function; hence the class name in
   * place of this.
   */
  static fromJson(this: void, json: unknown): ComposedLayoutEntry {
    const r = JsonReader.object(json, ComposedLayoutEntry.typeName);
    return new ComposedLayoutEntry(
      r.optionalEnum('first', MetricType.values),
      r.optionalEnum('second', MetricType.values),
    );
  }

  toJson(): { first: string | null; second: string | null } {
    return { first: this.first?.json ?? null, second: this.second?.json ?? null };
  }
}
