/*
 * Represents one line of the discount-request history, read from the gateway and kept immutable
 * afterwards. The getters requestId, state and action present its long field names under the short
 * names shared with other notification entries. A change of state goes through copyWith, which
 * takes all current values from fields, replaces state and action, and builds a new entry. The
 * JSON methods mirror each other: null becomes undefined on reading and null again on writing.
 */
import { jsonDouble } from '@/app_core/json/json_codec';
import { JsonReader } from '@/app_core/json/json_reader';
import type { DateTime } from '@/app_core/values/date_time';
import { IsoDateTimeConverter } from '../converters/iso_date_time_converter';
import { Cashier } from './cashier';
import { DiscountRequestItem } from './discount_request_item';
import { DiscountRequestState } from './discount_request_state';
import { DiscountResponseAction } from './discount_response_action';
import { NotificationHistoryEntry } from './notification_history_entry';

/**
 * One converter serves both directions, so timestamps are read and written in the same format.
 */
const iso = IsoDateTimeConverter.instance;

export interface DiscountRequestHistoryFields {
  readonly userId: number;
  readonly userName?: string | undefined;
  readonly cashier?: Cashier | undefined;
  readonly requestedDiscountPercent: number;
  readonly requestedDiscountValue: number;
  readonly requestedDiscountReason?: string | undefined;
  /**
   * Required here, unlike in DiscountRequest, where it may be undefined. An entry without comments
   * carries an empty string.
   */
  readonly requestedDiscountReasonComments: string;
  readonly requestedPromotionTypeName: string;
  readonly requestedItem?: DiscountRequestItem | undefined;
  readonly idDiscountRequest: string;
  readonly discountRequestState: DiscountRequestState;
  readonly timestampDiscountRequest: DateTime;
  /**
   * This and the next two fields describe the answer and are undefined while there is none. They
   * are independent of each other: an entry with an action and a response timestamp but no
   * response id is accepted.
   */
  readonly idDiscountResponse?: string | undefined;
  readonly discountResponseAction?: DiscountResponseAction | undefined;
  readonly timestampDiscountResponse?: DateTime | undefined;
}

/** An entry of the gateway's discount-request history ("mobile/notification/log"). */
export class DiscountRequestHistoryEntry extends NotificationHistoryEntry implements DiscountRequestHistoryFields {
  static override readonly typeName = 'DiscountRequestHistoryEntry';

  readonly userId: number;
  readonly userName: string | undefined;
  readonly cashier: Cashier | undefined;
  readonly requestedDiscountPercent: number;
  readonly requestedDiscountValue: number;
  readonly requestedDiscountReason: string | undefined;
  readonly requestedDiscountReasonComments: string;
  readonly requestedPromotionTypeName: string;
  readonly requestedItem: DiscountRequestItem | undefined;
  readonly idDiscountRequest: string;
  /**
   * Never undefined, and limited on reading to the members of DiscountRequestState; an unknown
   * name such as NEW makes the whole entry fail.
   */
  readonly discountRequestState: DiscountRequestState;
  readonly timestampDiscountRequest: DateTime;
  readonly idDiscountResponse: string | undefined;
  readonly discountResponseAction: DiscountResponseAction | undefined;
  readonly timestampDiscountResponse: DateTime | undefined;

  constructor(f: DiscountRequestHistoryFields) {
    super();
    this.userId = f.userId;
    this.userName = f.userName;
    this.cashier = f.cashier;
    this.requestedDiscountPercent = f.requestedDiscountPercent;
    this.requestedDiscountValue = f.requestedDiscountValue;
    this.requestedDiscountReason = f.requestedDiscountReason;
    this.requestedDiscountReasonComments = f.requestedDiscountReasonComments;
    this.requestedPromotionTypeName = f.requestedPromotionTypeName;
    this.requestedItem = f.requestedItem;
    this.idDiscountRequest = f.idDiscountRequest;
    this.discountRequestState = f.discountRequestState;
    this.timestampDiscountRequest = f.timestampDiscountRequest;
    this.idDiscountResponse = f.idDiscountResponse;
    this.discountResponseAction = f.discountResponseAction;
    this.timestampDiscountResponse = f.timestampDiscountResponse;
  }

  /**
   * Gives generic code the id of the request, not the id of the response, which is a separate
   * field.
   */
  get requestId(): string {
    return this.idDiscountRequest;
  }

  get state(): DiscountRequestState {
    return this.discountRequestState;
  }

  /**
   * Undefined until an answer is known.
   */
  get action(): DiscountResponseAction | undefined {
    return this.discountResponseAction;
  }

  /**
   * All fifteen fields count, including both timestamps and the action, so two entries for the
   * same request are unequal as soon as its state has moved on. A field left out here would make
   * such changes invisible to equals.
   */
  get props(): readonly unknown[] {
    return [
      this.userId,
      this.userName,
      this.cashier,
      this.requestedDiscountPercent,
      this.requestedDiscountValue,
      this.requestedDiscountReason,
      this.requestedDiscountReasonComments,
      this.requestedPromotionTypeName,
      this.requestedItem,
      this.idDiscountRequest,
      this.discountRequestState,
      this.timestampDiscountRequest,
      this.idDiscountResponse,
      this.discountResponseAction,
      this.timestampDiscountResponse,
    ];
  }

  /**
   * Returns a new entry and leaves this one unchanged. Leaving out the action keeps the current
   * one: an approved entry copied to the applied state is still approved. For the same reason an
   * action that is set cannot be cleared through this method.
   */
  copyWith(state: DiscountRequestState, action?: DiscountResponseAction): DiscountRequestHistoryEntry {
    // The two replacements must come after the spread, since later keys win; placed before it,
    // they would be overwritten by the old values. The response id and timestamp are carried over
    // as they are, even when a new action is given.
    return new DiscountRequestHistoryEntry({
      ...this.fields(),
      discountRequestState: state,
      discountResponseAction: action ?? this.discountResponseAction,
    });
  }

  /**
   * Supplies copyWith with the complete set of current values. The return type makes the compiler
   * report a forgotten required field, but a forgotten optional one compiles and would silently
   * become undefined in each copy.
   */
  private fields(): DiscountRequestHistoryFields {
    return {
      userId: this.userId,
      userName: this.userName,
      cashier: this.cashier,
      requestedDiscountPercent: this.requestedDiscountPercent,
      requestedDiscountValue: this.requestedDiscountValue,
      requestedDiscountReason: this.requestedDiscountReason,
      requestedDiscountReasonComments: this.requestedDiscountReasonComments,
      requestedPromotionTypeName: this.requestedPromotionTypeName,
      requestedItem: this.requestedItem,
      idDiscountRequest: this.idDiscountRequest,
      discountRequestState: this.discountRequestState,
      timestampDiscountRequest: this.timestampDiscountRequest,
      idDiscountResponse: this.idDiscountResponse,
      discountResponseAction: this.discountResponseAction,
      timestampDiscountResponse: this.timestampDiscountResponse,
    };
  }

  /**
   * The user id, percent, value, comments, promotion type name, request id, state and request
   * timestamp are required, and a failure in one of them rejects the entry with a
   * JsonMappingException. The response action may be null, but a name outside its known values,
   * such as APPROVE, fails as well.
   */
  static fromJson(this: void, json: unknown): DiscountRequestHistoryEntry {
    const r = JsonReader.object(json, DiscountRequestHistoryEntry.typeName);
    return new DiscountRequestHistoryEntry({
      userId: r.truncatedInt('userId'),
      userName: r.optionalString('userName'),
      cashier: r.optionalObject('cashier', Cashier.fromJson),
      requestedDiscountPercent: r.number('requestedDiscountPercent'),
      requestedDiscountValue: r.number('requestedDiscountValue'),
      requestedDiscountReason: r.optionalString('requestedDiscountReason'),
      requestedDiscountReasonComments: r.string('requestedDiscountReasonComments'),
      requestedPromotionTypeName: r.string('requestedPromotionTypeName'),
      requestedItem: r.optionalObject('requestedItem', DiscountRequestItem.fromJson),
      idDiscountRequest: r.string('idDiscountRequest'),
      discountRequestState: r.enumValue('discountRequestState', DiscountRequestState.values),
      timestampDiscountRequest: r.converted('timestampDiscountRequest', (text) => iso.fromJson(text)),
      idDiscountResponse: r.optionalString('idDiscountResponse'),
      discountResponseAction: r.optionalEnum('discountResponseAction', DiscountResponseAction.values),
      timestampDiscountResponse: r.optionalConverted('timestampDiscountResponse', (text) => iso.fromJson(text)),
    });
  }

  /**
   * State and action are written by their json names, for example PROPOSED_ANOTHER, which are the
   * names the reader looks up. The comments need no null fallback because they are always a
   * string, so an empty one stays empty. The response timestamp is checked before conversion, as
   * the converter is only given real dates.
   */
  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      userName: this.userName ?? null,
      cashier: this.cashier?.toJson() ?? null,
      requestedDiscountPercent: jsonDouble(this.requestedDiscountPercent),
      requestedDiscountValue: jsonDouble(this.requestedDiscountValue),
      requestedDiscountReason: this.requestedDiscountReason ?? null,
      requestedDiscountReasonComments: this.requestedDiscountReasonComments,
      requestedPromotionTypeName: this.requestedPromotionTypeName,
      requestedItem: this.requestedItem?.toJson() ?? null,
      idDiscountRequest: this.idDiscountRequest,
      discountRequestState: this.discountRequestState.json,
      timestampDiscountRequest: iso.toJson(this.timestampDiscountRequest),
      idDiscountResponse: this.idDiscountResponse ?? null,
      discountResponseAction: this.discountResponseAction?.json ?? null,
      timestampDiscountResponse:
        this.timestampDiscountResponse === undefined ? null : iso.toJson(this.timestampDiscountResponse),
    };
  }
}
