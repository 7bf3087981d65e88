/*
 * Holds a state change of a discount request as read from a push's data. The converter asks
 * canParse first and builds the object only on a yes; the factory then reads id, state and time in
 * that order, and the first bad value throws.
 */
import { IsoDateTimeConverter } from '@/app/domain/converters/iso_date_time_converter';
import type { DiscountRequestState } from '@/app/domain/discount/discount_request_state';
import type { DateTime } from '@/app_core/values/date_time';
import type { JsonEncodable } from '@/app_core/values/json_encodable';
import { ValueObject } from '@/app_core/values/value_object';
import { DiscountRequestStateParser } from './discount_request_state_parser';
import { PushDataKeys, PushDataReader } from './push_data_reader';

/** A push of a known request's new state. */
export class DiscountRequestStateUpdateDto extends ValueObject implements JsonEncodable {
  static override readonly typeName = 'DiscountRequestStateUpdateDto';

  constructor(
    readonly requestId: string,
    readonly state: DiscountRequestState,
    /** In the phone's local time. */
    readonly timestamp: DateTime,
  ) {
    super();
  }

  /** A state update carries all three keys, whatever their values; anything else is a new request. */
  static canParse(data: Readonly<Record<string, unknown>>): boolean {
    // Looks at presence alone: an empty state code still makes a state update, which then fails
    // over the code instead of passing as a new request.
    return Object.values(PushDataKeys).every((key) => Object.hasOwn(data, key));
  }

  static fromNotificationData(data: Readonly<Record<string, unknown>>): DiscountRequestStateUpdateDto {
    return new DiscountRequestStateUpdateDto(
      PushDataReader.requestId(data),
      DiscountRequestStateParser.fromId(PushDataReader.integer(data, PushDataKeys.state)),
      PushDataReader.dateTime(data, PushDataKeys.timestamp).toLocal(),
    );
  }

  get props(): readonly unknown[] {
    return [this.requestId, this.state, this.timestamp];
  }

  /**
   * The time goes out as requestTime, not under its field name, and the state as its json text,
   * such as CANCELLED for code 6.
   */
  toJson(): { requestId: string; state: string; requestTime: string } {
    return {
      requestId: this.requestId,
      state: this.state.json,
      requestTime: IsoDateTimeConverter.instance.toJson(this.timestamp),
    };
  }
}
