/*
 * Reads one measure whose values are keyed by numeric store id and joins it with a list of known
 * stores. `fromJson` gives the id-keyed form, and `toModel` then swaps each id for its
 * `StoreInfo`. Writing needs no store list, as it works from the ids.
 */
import { JsonReader } from '@/app_core/json/json_reader';
import { StateError } from '@/app_core/values/state_error';
import { ValueObject } from '@/app_core/values/value_object';
import type { StoreInfo } from '../company/store_info';
import { AccumulatedValues } from './accumulated_values';
import { StoreReportEntries } from './store_report_entries';

/** One measure of the all-stores answer: the total and the values by store id. */
export class StoreReportCategoryDto extends ValueObject {
  static override readonly typeName = 'StoreReportCategoryDto';

  constructor(
    readonly total: AccumulatedValues,
    readonly storeIdValues: ReadonlyMap<number, AccumulatedValues>,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.total, this.storeIdValues];
  }

  /** Each store id of the answer must name exactly one store of `allStores`. */
  toModel(allStores: readonly StoreInfo[]): StoreReportEntries {
    // The keys are the very objects of `allStores`, so a later `get` finds a value only with the
    // same object, not with an equal one.
    const storeValues = new Map<StoreInfo, AccumulatedValues>();
    for (const [storeId, values] of this.storeIdValues) {
      // The whole list is searched, not just up to the first hit, because a second store with the
      // same id must be noticed. Stores without a value in the answer are simply absent from the
      // result.
      const matches = allStores.filter((store) => store.storeId === storeId);
      if (matches.length === 0) throw new StateError('No element');
      if (matches.length > 1) throw new StateError('Too many elements');
      storeValues.set(matches[0]!, values.copyWith());
    }
    return new StoreReportEntries(this.total.copyWith(), storeValues);
  }

  static fromJson(this: void, json: unknown): StoreReportCategoryDto {
    const r = JsonReader.object(json, StoreReportCategoryDto.typeName);
    // Keys must be whole numbers: "12" is read as 12, while "12a" fails the read.
    return new StoreReportCategoryDto(
      r.object('total', AccumulatedValues.fromJson),
      r.intKeyedMap('storeIdValues', AccumulatedValues.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // Ids go back to texts, 12 to "12", since JSON object keys are strings.
    return {
      total: this.total.toJson(),
      storeIdValues: new Map([...this.storeIdValues].map(([id, values]) => [String(id), values.toJson()])),
    };
  }
}
