/*
 * Carries a company's start and end of work and its first week day between the gateway's JSON and
 * the domain. `fromJson` reads both times through the shared converter and `toJson` writes them
 * back the same way, while `storesWorkTime` repacks the three values for the period searches.
 * Neither the times nor the week day are checked against a range here.
 */
import { AppConstants } from '@/app_core/date/app_constants';
import { JsonReader } from '@/app_core/json/json_reader';
import type { TimeOfDay } from '@/app_core/values/time_of_day';
import { ValueObject } from '@/app_core/values/value_object';
import { TimeOfDayJsonConverter } from '../converters/time_of_day_json_converter';
import { StoresWorkTime } from './stores_work_time';

const times = TimeOfDayJsonConverter.instance;

/** The company's app configuration ("app/manager/config"). */
export class CompanyAppConfigDto extends ValueObject {
  static override readonly typeName = 'CompanyAppConfigDto';

  constructor(
    readonly startWorkTime: TimeOfDay,
    readonly endWorkTime: TimeOfDay,
    readonly startWeekDay: number,
  ) {
    super();
  }

  /** Used while the company's own configuration is unavailable. */
  static readonly defaultCompanyAppConfig = new CompanyAppConfigDto(
    AppConstants.defaultStartWorkTime,
    AppConstants.defaultEndWorkTime,
    AppConstants.defaultStartWeekDay,
  );

  get props(): readonly unknown[] {
    return [this.startWorkTime, this.endWorkTime, this.startWeekDay];
  }

  get storesWorkTime(): StoresWorkTime {
    return new StoresWorkTime(this.startWorkTime, this.endWorkTime, this.startWeekDay);
  }

  static fromJson(this: void, json: unknown): CompanyAppConfigDto {
    // The type name given to the reader opens the path in its errors: "0600" fails as
    // `CompanyAppConfigDto.startWorkTime`.
    const r = JsonReader.object(json, CompanyAppConfigDto.typeName);
    return new CompanyAppConfigDto(
      r.converted('startWorkTime', (text) => times.fromJson(text)),
      r.converted('endWorkTime', (text) => times.fromJson(text)),
      r.truncatedInt('startWeekDay'),
    );
  }

  toJson(): { startWorkTime: string; endWorkTime: string; startWeekDay: number } {
    // Leading zeros are not kept: "06:00" is held as 6 and 0 and goes out as "6:0", which
    // `fromJson` reads to an equal time.
    return {
      startWorkTime: times.toJson(this.startWorkTime),
      endWorkTime: times.toJson(this.endWorkTime),
      startWeekDay: this.startWeekDay,
    };
  }
}
