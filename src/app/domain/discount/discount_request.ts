/*
 * Models a cashier's discount request and converts it from and to the gateway's JSON. The reader
 * hands each nested record to that record's own fromJson and gathers everything in one fields
 * object for the constructor; toJson walks the same tree in the other direction. Because the class
 * implements the fields interface, an existing request can be spread into a new one with a few
 * values replaced. A new field has to be added to the interface, the class, the constructor,
 * props, fromJson and toJson together, or it gets lost on one of these ways.
 */
import { jsonDouble } from '@/app_core/json/json_codec';
import { JsonReader } from '@/app_core/json/json_reader';
import type { DateTime } from '@/app_core/values/date_time';
import { ValueObject } from '@/app_core/values/value_object';
import { IsoDateTimeConverter } from '../converters/iso_date_time_converter';
import { Cashier } from './cashier';
import { Customer } from './customer';
import { Discount } from './discount';
import { DiscountRequestItem } from './discount_request_item';
import { PromotionType } from './promotion_type';

/**
 * Named fields instead of a long parameter list, where neighbouring strings and numbers could be
 * swapped without a type error.
 */
export interface DiscountRequestFields {
  readonly idDiscountRequest: string;
  readonly transactionNumber: number;
  readonly transactionTypeNumber: number;
  readonly transactionType: string;
  readonly locationId: number;
  readonly storeCode: string;
  readonly storeDisplayName: string;
  readonly posCode: string;
  readonly currencySign?: string | undefined;
  readonly cashier?: Cashier | undefined;
  readonly customer?: Customer | undefined;
  readonly requestedDiscountPercent: number;
  readonly requestedDiscountValue: number;
  readonly requestedDiscountReason?: string | undefined;
  readonly requestedDiscountReasonComments?: string | undefined;
  /**
   * Kept as an object even for a code outside the known pairs; the failure comes only when such a
   * type is switched between percent and amount.
   */
  readonly requestedPromotionType: PromotionType;
  readonly requestedPromotionTypeName: string;
  /** None for a transaction discount. */
  readonly requestedItem?: DiscountRequestItem | undefined;
  /** Sorted in place by the review call. */
  readonly items: DiscountRequestItem[];
  readonly discounts: readonly Discount[];
  readonly createDate: DateTime;
}

/** A cashier's discount request as the review loads it. */
export class DiscountRequest extends ValueObject implements DiscountRequestFields {
  /**
   * Passed to JsonReader as the root of the path in mapping errors, for example
   * DiscountRequest.items.
   */
  static override readonly typeName = 'DiscountRequest';

  readonly idDiscountRequest: string;
  readonly transactionNumber: number;
  readonly transactionTypeNumber: number;
  readonly transactionType: string;
  readonly locationId: number;
  readonly storeCode: string;
  /**
   * For display only as far as equality goes: two requests that differ just in this name count as
   * equal, while a different storeCode makes them unequal.
   */
  readonly storeDisplayName: string;
  readonly posCode: string;
  readonly currencySign: string | undefined;
  readonly cashier: Cashier | undefined;
  readonly customer: Customer | undefined;
  readonly requestedDiscountPercent: number;
  readonly requestedDiscountValue: number;
  readonly requestedDiscountReason: string | undefined;
  readonly requestedDiscountReasonComments: string | undefined;
  readonly requestedPromotionType: PromotionType;
  readonly requestedPromotionTypeName: string;
  /**
   * Undefined means the discount is for the whole transaction, so code that needs an item must
   * handle its absence.
   */
  readonly requestedItem: DiscountRequestItem | undefined;
  /**
   * Here readonly protects the reference and not the contents. The array is mutable because it
   * gets sorted in place, so readers must not rely on the gateway's order once that has happened.
   */
  readonly items: DiscountRequestItem[];
  readonly discounts: readonly Discount[];
  readonly createDate: DateTime;

  constructor(f: DiscountRequestFields) {
    super();
    this.idDiscountRequest = f.idDiscountRequest;
    this.transactionNumber = f.transactionNumber;
    this.transactionTypeNumber = f.transactionTypeNumber;
    this.transactionType = f.transactionType;
    this.locationId = f.locationId;
    this.storeCode = f.storeCode;
    this.storeDisplayName = f.storeDisplayName;
    this.posCode = f.posCode;
    this.currencySign = f.currencySign;
    this.cashier = f.cashier;
    this.customer = f.customer;
    this.requestedDiscountPercent = f.requestedDiscountPercent;
    this.requestedDiscountValue = f.requestedDiscountValue;
    this.requestedDiscountReason = f.requestedDiscountReason;
    this.requestedDiscountReasonComments = f.requestedDiscountReasonComments;
    this.requestedPromotionType = f.requestedPromotionType;
    this.requestedPromotionTypeName = f.requestedPromotionTypeName;
    this.requestedItem = f.requestedItem;
    // Taken over without a copy. A request built by spreading another one shares this array, and
    // sorting it through one request reorders it in both.
    this.items = f.items;
    this.discounts = f.discounts;
    this.createDate = f.createDate;
  }

  /** Every field but `storeDisplayName`. */
  get props(): readonly unknown[] {
    // The promotion type has no value equality, so it matches only when both requests hold the
    // same instance. Two requests parsed from the same text are therefore unequal, while a spread
    // copy can be equal to its source.
    return [
      this.idDiscountRequest,
      this.transactionNumber,
      this.transactionTypeNumber,
      this.transactionType,
      this.locationId,
      this.storeCode,
      this.posCode,
      this.currencySign,
      this.cashier,
      this.customer,
      this.requestedDiscountPercent,
      this.requestedDiscountValue,
      this.requestedDiscountReason,
      this.requestedDiscountReasonComments,
      this.requestedPromotionType,
      this.requestedPromotionTypeName,
      this.requestedItem,
      this.items,
      this.discounts,
      this.createDate,
    ];
  }

  /**
   * Fails with a JsonMappingException on an absent required key or a value of the wrong kind, also
   * inside nested records and list elements, so no partly filled request comes out. Optional keys
   * may be null or absent and become undefined in both cases.
   */
  static fromJson(this: void, json: unknown): DiscountRequest {
    const r = JsonReader.object(json, DiscountRequest.typeName);
    // Numbers are read in three ways. Ids and transaction numbers go through truncatedInt, percent
    // and value keep their fraction, and the promotion type must be written as an integer: 1 is
    // accepted, 1.0 and 1.5 are refused.
    return new DiscountRequest({
      idDiscountRequest: r.string('idDiscountRequest'),
      transactionNumber: r.truncatedInt('transactionNumber'),
      transactionTypeNumber: r.truncatedInt('transactionTypeNumber'),
      transactionType: r.string('transactionType'),
      locationId: r.truncatedInt('locationId'),
      storeCode: r.string('storeCode'),
      storeDisplayName: r.string('storeDisplayName'),
      posCode: r.string('posCode'),
      currencySign: r.optionalString('currencySign'),
      cashier: r.optionalObject('cashier', Cashier.fromJson),
      customer: r.optionalObject('customer', Customer.fromJson),
      requestedDiscountPercent: r.number('requestedDiscountPercent'),
      requestedDiscountValue: r.number('requestedDiscountValue'),
      requestedDiscountReason: r.optionalString('requestedDiscountReason'),
      requestedDiscountReasonComments: r.optionalString('requestedDiscountReasonComments'),
      requestedPromotionType: new PromotionType(r.integer('requestedPromotionType')),
      requestedPromotionTypeName: r.string('requestedPromotionTypeName'),
      requestedItem: r.optionalObject('requestedItem', DiscountRequestItem.fromJson),
      items: r.list('items', DiscountRequestItem.fromJson),
      discounts: r.list('discounts', Discount.fromJson),
      createDate: r.converted('createDate', (text) => IsoDateTimeConverter.instance.fromJson(text)),
    });
  }

  /**
   * Writes each key even when its value is undefined, using null, so a request read from a
   * complete text is written back identically. Percent and value pass through jsonDouble to keep a
   * decimal part, as in 10.0. The customer is written with its toJson and not the masking toJSON,
   * so the result holds the shopper's name and card in full and does not belong in a log line.
   */
  toJson(): Record<string, unknown> {
    return {
      idDiscountRequest: this.idDiscountRequest,
      transactionNumber: this.transactionNumber,
      transactionTypeNumber: this.transactionTypeNumber,
      transactionType: this.transactionType,
      locationId: this.locationId,
      storeCode: this.storeCode,
      storeDisplayName: this.storeDisplayName,
      posCode: this.posCode,
      currencySign: this.currencySign ?? null,
      cashier: this.cashier?.toJson() ?? null,
      customer: this.customer?.toJson() ?? null,
      requestedDiscountPercent: jsonDouble(this.requestedDiscountPercent),
      requestedDiscountValue: jsonDouble(this.requestedDiscountValue),
      requestedDiscountReason: this.requestedDiscountReason ?? null,
      requestedDiscountReasonComments: this.requestedDiscountReasonComments ?? null,
      requestedPromotionType: this.requestedPromotionType.toJson(),
      requestedPromotionTypeName: this.requestedPromotionTypeName,
      requestedItem: this.requestedItem?.toJson() ?? null,
      items: this.items.map((item) => item.toJson()),
      discounts: this.discounts.map((discount) => discount.toJson()),
      createDate: IsoDateTimeConverter.instance.toJson(this.createDate),
    };
  }
}
