/*
 * Carries the id and creation time of a new discount request out of a push's data. The factory
 * reads both through the push data reader, so a bad value throws before any object exists; the
 * JSON form writes the time as ISO text.
 */
import { IsoDateTimeConverter } from '@/app/domain/converters/iso_date_time_converter';
import type { DateTime } from '@/app_core/values/date_time';
import type { JsonEncodable } from '@/app_core/values/json_encodable';
import { ValueObject } from '@/app_core/values/value_object';
import { PushDataKeys, PushDataReader } from './push_data_reader';

/** A push of a new discount request. */
export class DiscountRequestAddedDto extends ValueObject implements JsonEncodable {
  static override readonly typeName = 'DiscountRequestAddedDto';

  constructor(
    readonly requestId: string,
    /** As the push wrote it: a time with a zone stays a UTC time. */
    readonly createdDate: DateTime,
  ) {
    super();
  }

  static fromNotificationData(data: Readonly<Record<string, unknown>>): DiscountRequestAddedDto {
    // The id is read before the time, so data that lacks both fails over the id.
    return new DiscountRequestAddedDto(
      PushDataReader.requestId(data),
      PushDataReader.dateTime(data, PushDataKeys.timestamp),
    );
  }

  get props(): readonly unknown[] {
    return [this.requestId, this.createdDate];
  }

  toJson(): { requestId: string; createdDate: string } {
    return { requestId: this.requestId, createdDate: IsoDateTimeConverter.instance.toJson(this.createdDate) };
  }
}
