/*
 * Holds the status, time and delay of a closing, each of which may be missing. Reading turns an
 * absent or null key into undefined, and writing turns undefined into null, so all three keys are
 * present in the output.
 */
import { jsonDouble } from '@/app_core/json/json_codec';
import { JsonReader } from '@/app_core/json/json_reader';
import type { TimeOfDay } from '@/app_core/values/time_of_day';
import { TimeOfDayJsonConverter } from '../converters/time_of_day_json_converter';
import { IdentityRecord } from '../identity_record';
import { StoreStatus } from './store_status';

const times = TimeOfDayJsonConverter.instance;

/** How a store closed today. */
export class StoreClosingInfo extends IdentityRecord {
  static override readonly typeName = 'StoreClosingInfo';

  constructor(
    readonly storeStatus?: StoreStatus,
    readonly closingTime?: TimeOfDay,
    readonly closingDelay?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.storeStatus, this.closingTime, this.closingDelay];
  }

  static fromJson(this: void, json: unknown): StoreClosingInfo {
    const r = JsonReader.object(json, StoreClosingInfo.typeName);
    // Optional covers a missing value only: a status text outside `StoreStatus.values` fails the
    // read instead of becoming undefined.
    return new StoreClosingInfo(
      r.optionalEnum('storeStatus', StoreStatus.values),
      r.optionalConverted('closingTime', (text) => times.fromJson(text)),
      r.optionalNumber('closingDelay'),
    );
  }

  toJson(): Record<string, unknown> {
    // The checks are against undefined and not for truthiness, so a delay of 0 is written as a
    // number and not as null.
    return {
      storeStatus: this.storeStatus?.json ?? null,
      closingTime: this.closingTime === undefined ? null : times.toJson(this.closingTime),
      closingDelay: this.closingDelay === undefined ? null : jsonDouble(this.closingDelay),
    };
  }
}
