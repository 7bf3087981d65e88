/*
 * Pins down the JSON contract and the value rules of the discount records. The first group reads
 * sample texts, writes them back and compares the exact strings, then breaks single keys to see
 * that reading fails. The second group checks promotion type conversion, equality, masking and
 * copies of history entries. The last group checks the bodies sent to the gateway. The sample
 * texts at the top are shared, and each test derives its own variant from them without changing
 * them.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/app_core/json/json_codec';
import { JsonMappingException } from '@/app_core/json/json_mapping_exception';
import { ApiEnvironment } from '@/app_core/values/api_environment';
import { DateTime } from '@/app_core/values/date_time';
import { UnsupportedError } from '../unsupported_error';
import { Cashier } from './cashier';
import { Customer } from './customer';
import { Discount } from './discount';
import { DiscountRequest } from './discount_request';
import { DiscountRequestHistoryEntry } from './discount_request_history_entry';
import { DiscountRequestItem } from './discount_request_item';
import { DiscountRequestState } from './discount_request_state';
import { DiscountResponse } from './discount_response';
import { DiscountResponseAction } from './discount_response_action';
import { NewDiscountRequestEntry } from './new_discount_request_entry';
import { NotificationsConfigDto } from './notifications_config_dto';
import { PromotionType } from './promotion_type';
import { TestDiscountRequestDto } from './test_discount_request_dto';

/**
 * The one method the round trip needs, so records of different classes can go through the same
 * table of cases.
 */
interface JsonRecord {
  toJson(): unknown;
}

/**
 * A full round trip: text to plain data, to a record, to plain data, to text. Comparing the final
 * text makes key order, explicit nulls and the decimal part of numbers part of the contract, which
 * a comparison of objects would let slip.
 */
const rewrite = (fromJson: (json: unknown) => JsonRecord, text: string) =>
  encodeJson(fromJson(decodeJson(text)).toJson());

/**
 * Already in the form the writer produces: quantity, price and discount have a decimal part and
 * the motion id has none. That lets the same text serve as input and as expected output.
 */
const item = '{"itemCode":"A1","description":null,"quantity":2.0,"motionId":3,"price":10.5,"discount":0.0}';
const discount =
  '{"promotionType":1,"discountPercent":10.0,"discountValue":2.1,"description":"Spring","ownerMotions":[3],' +
  '"discountReason":"Loyal","discountReasonComments":null}';

/**
 * Has each optional record filled in, so tests can remove or replace one key at a time. The item
 * and discount texts are embedded whole, which means a change to either of them changes this
 * request as well.
 */
const request =
  '{"idDiscountRequest":"r-1","transactionNumber":100,"transactionTypeNumber":1,"transactionType":"SALE","locationId":7,' +
  '"storeCode":"S3","storeDisplayName":"Main","posCode":"P1","currencySign":"₪","cashier":{"id":9,"firstName":"Ann","lastName":"Lee"},' +
  '"customer":{"firstName":"Dan","cardCode":"C-77","lastName":"Roe"},"requestedDiscountPercent":10.0,"requestedDiscountValue":2.1,' +
  '"requestedDiscountReason":"Loyal","requestedDiscountReasonComments":null,"requestedPromotionType":1,"requestedPromotionTypeName":"Item %",' +
  `"requestedItem":${item},"items":[${item}],"discounts":[${discount}],"createDate":"2025-03-04T10:15:00.000Z"}`;

/**
 * A request nobody has answered yet: the response id, action and timestamp are null. The comments
 * are an empty string and not null, because a history entry requires that key to hold a string.
 */
const history =
  '{"userId":42,"userName":null,"cashier":null,"requestedDiscountPercent":10.0,"requestedDiscountValue":2.1,"requestedDiscountReason":null,' +
  '"requestedDiscountReasonComments":"","requestedPromotionTypeName":"Item %","requestedItem":null,"idDiscountRequest":"r-1",' +
  '"discountRequestState":"REQUESTED","timestampDiscountRequest":"2025-03-04T10:15:00.000Z","idDiscountResponse":null,' +
  '"discountResponseAction":null,"timestampDiscountResponse":null}';

const readRequest = (text: string) => DiscountRequest.fromJson(decodeJson(text));
const readHistory = (text: string) => DiscountRequestHistoryEntry.fromJson(decodeJson(text));

describe('discount request JSON', () => {
  // The columns are the case name, the reader, the input and the text expected back. Where input
  // and output differ, the case shows a normalization: motions [12.0,13] come back as [12,13], a
  // percent of 0 as 0.0, a motion id of 3.9 as 3, and absent optional keys as null. An empty
  // motion list must come back as [] and not as null. The readers are passed unbound, which their
  // this: void signature allows.
  it.each([
    ['a full request', DiscountRequest.fromJson, request, request],
    ['a history entry without its answer', DiscountRequestHistoryEntry.fromJson, history, history],
    [
      'an answered history entry',
      DiscountRequestHistoryEntry.fromJson,
      history
        .replace('"discountResponseAction":null', '"discountResponseAction":"PROPOSED_ANOTHER"')
        .replace('"timestampDiscountResponse":null', '"timestampDiscountResponse":"2025-03-04T10:20:00.000Z"'),
      history
        .replace('"discountResponseAction":null', '"discountResponseAction":"PROPOSED_ANOTHER"')
        .replace('"timestampDiscountResponse":null', '"timestampDiscountResponse":"2025-03-04T10:20:00.000Z"'),
    ],
    [
      'a discount without its optional keys, motions truncated',
      Discount.fromJson,
      '{"promotionType":3,"discountPercent":0,"discountValue":5,"ownerMotions":[12.0,13]}',
      '{"promotionType":3,"discountPercent":0.0,"discountValue":5.0,"description":null,"ownerMotions":[12,13],"discountReason":null,"discountReasonComments":null}',
    ],
    [
      'a discount with an empty motion list',
      Discount.fromJson,
      '{"promotionType":2,"discountPercent":5,"discountValue":0,"ownerMotions":[]}',
      '{"promotionType":2,"discountPercent":5.0,"discountValue":0.0,"description":null,"ownerMotions":[],"discountReason":null,"discountReasonComments":null}',
    ],
    [
      'an item with its integer part of the motion id',
      DiscountRequestItem.fromJson,
      '{"itemCode":"A1","quantity":2,"motionId":3.9,"price":10.5,"discount":0}',
      item,
    ],
  ])('%s', (_name, fromJson, text, written) => {
    expect(rewrite(fromJson, text)).toBe(written);
  });

  it('reads a request without a requested item as a transaction discount, without the optional records', () => {
    const json = decodeJson(request) as Record<string, unknown>;
    // Deletes the keys outright instead of setting them to null, since the round trips above
    // already cover null for other optional keys.
    for (const key of ['requestedItem', 'cashier', 'customer', 'currencySign']) delete json[key];
    const read = DiscountRequest.fromJson(json);
    expect([read.requestedItem, read.cashier, read.customer, read.currencySign]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The trailing Z of the sample date must be read as UTC; a reading in local time would give
    // another moment on most machines.
    expect(read.createDate.equals(DateTime.utc(2025, 3, 4, 10, 15))).toBe(true);
  });

  // Each case damages one key and names the part of the path that the error message must contain.
  // The path starts with the type name and goes down through keys and list indexes, as in
  // DiscountRequest.discounts[0], so a failure points to the exact element.
  it.each([
    ['no id', (j: Record<string, unknown>) => delete j.idDiscountRequest, 'DiscountRequest.idDiscountRequest'],
    ['no items', (j: Record<string, unknown>) => delete j.items, 'DiscountRequest.items'],
    [
      'a promotion type of 1.0',
      (j: Record<string, unknown>) => (j.requestedPromotionType = 1.5),
      'requestedPromotionType',
    ],
    [
      'a bad discount',
      (j: Record<string, unknown>) => (j.discounts = [{ promotionType: 1 }]),
      'DiscountRequest.discounts[0]',
    ],
    ['a date that is not ISO 8601', (j: Record<string, unknown>) => (j.createDate = 'today'), 'createDate'],
    [
      'a customer without card',
      (j: Record<string, unknown>) => (j.customer = { firstName: 'a', lastName: 'b' }),
      'customer.cardCode',
    ],
  ])('fails a request with %s', (_name, change, path) => {
    // Decoded anew for each case, because the change is made on the object itself and would
    // otherwise leak into the next case.
    const json = decodeJson(request) as Record<string, unknown>;
    change(json);
    // Reading is done twice since one toThrow checks the error class and the other looks for the
    // path inside its message.
    expect(() => DiscountRequest.fromJson(json)).toThrow(JsonMappingException);
    expect(() => DiscountRequest.fromJson(json)).toThrow(path);
  });

  it('refuses a promotion type written as floating point, as the gateway only sends integer codes', () => {
    // Works on the text and not on a decoded object: in JavaScript 1.0 and 1 are the same number,
    // so the difference exists only in the text handed to decodeJson.
    expect(() => readRequest(request.replace('"requestedPromotionType":1', '"requestedPromotionType":1.0'))).toThrow(
      JsonMappingException,
    );
  });

  // Each case replaces one piece of the sample text, and an empty replacement removes the key
  // together with its trailing comma so that the text stays valid JSON. An unknown state or action
  // must fail instead of being read as undefined, even though the action itself is optional.
  it.each([
    ['no comments, which the history requires', '"requestedDiscountReasonComments":"",', ''],
    ['an unknown state', '"REQUESTED"', '"NEW"'],
    ['an unknown action', '"discountResponseAction":null', '"discountResponseAction":"APPROVE"'],
    ['no timestamp', '"timestampDiscountRequest":"2025-03-04T10:15:00.000Z",', ''],
  ])('fails a history entry with %s', (_name, from, to) => {
    expect(() => readHistory(history.replace(from, to))).toThrow(JsonMappingException);
  });
});

describe('discount request values', () => {
  // Codes 1 and 7 form the item pair and codes 2 and 3 the transaction pair; within each pair the
  // first is the percent form and the second the amount form. Converting 7 to percent gives 1, and
  // converting 1 to percent leaves it at 1, so a conversion never crosses from item to
  // transaction.
  it.each([
    [1, true, false, 1, 7],
    [7, true, false, 1, 7],
    [2, false, true, 2, 3],
    [3, false, true, 2, 3],
  ])(
    'knows promotion type %i: item %s, transaction %s, percent %i, amount %i',
    (code, isItem, isTransaction, percent, amount) => {
      const type = new PromotionType(code);
      expect([type.isItemPromotion, type.isTransactionPromotion]).toEqual([isItem, isTransaction]);
      expect([type.asPercentType.code, type.asAmountType.code]).toEqual([percent, amount]);
    },
  );

  it('keeps an unknown promotion type but refuses to switch it', () => {
    // Code 5 belongs to neither pair, yet reading succeeds, so a request with an unfamiliar code
    // can still be loaded. Only the conversion throws.
    const read = readRequest(request.replace('"requestedPromotionType":1', '"requestedPromotionType":5'));
    const type = read.requestedPromotionType;
    expect([type.code, type.isItemPromotion, type.isTransactionPromotion]).toEqual([5, false, false]);
    // The conversions are getters that throw when accessed, hence the arrow function around each
    // of them.
    expect(() => type.asPercentType).toThrow('Incorrect promotion type 5');
    expect(() => type.asAmountType).toThrow('Incorrect promotion type 5');
  });

  it('never finds two separately read requests equal, their promotion types having no value equality', () => {
    // Both requests come from the same text, but each read creates its own PromotionType, and that
    // field takes part in the comparison.
    expect(readRequest(request).equals(readRequest(request))).toBe(false);
    expect(new PromotionType(1).equals(new PromotionType(1))).toBe(false);
  });

  it('leaves the store display name out of a request equality', () => {
    const base = readRequest(request);
    // Spreading the base copies its fields, including the very same PromotionType instance. That
    // is what allows the copy to be equal at all; a request read a second time from the text would
    // differ for that reason alone.
    const renamed = new DiscountRequest({ ...base, storeDisplayName: 'Other' });
    const moved = new DiscountRequest({ ...base, storeCode: 'S9' });
    expect(renamed.equals(base)).toBe(true);
    expect(moved.equals(base)).toBe(false);
  });

  it('compares items over their six fields', () => {
    const a = DiscountRequestItem.fromJson(decodeJson(item));
    expect(a.equals(DiscountRequestItem.fromJson(decodeJson(item)))).toBe(true);
    // Differs from the sample item only in its description, which is null there.
    expect(a.equals(new DiscountRequestItem('A1', 'x', 2, 3, 10.5, 0))).toBe(false);
  });

  it('gives the names of the cashier and the customer', () => {
    expect(new Cashier(9, 'Ann', 'Lee').fullName).toBe('Ann Lee');
    expect(new Customer('Dan', 'C-77', 'Roe').fullName).toBe('Dan Roe');
  });

  it("keeps the shopper's name and card out of the text forms that log lines print", () => {
    const read = readRequest(request);
    const texts = [String(read), JSON.stringify(read.customer), String(read.customer)];
    // The request's own text form is included because it could print the customer nested inside
    // it.
    for (const text of texts) expect(text).not.toMatch(/Dan|Roe|C-77/);
    expect(String(read.customer)).toBe('Customer{firstName: *****, cardCode: *****, lastName: *****}');
    // Written back to the gateway as it came.
    expect(encodeJson(read.toJson())).toContain('"customer":{"firstName":"Dan","cardCode":"C-77","lastName":"Roe"}');
  });

  it('changes the state of a history entry and keeps its action unless a new one is given', () => {
    const entry = readHistory(history);
    // With no action given, the copy keeps the entry's own, which is still undefined here.
    const processed = entry.copyWith(DiscountRequestState.processed);
    expect([processed.discountRequestState, processed.discountResponseAction]).toEqual([
      DiscountRequestState.processed,
      undefined,
    ]);
    // Once an action is set, later state changes carry it along: the copy moved to applied is
    // still approved.
    const approved = processed.copyWith(DiscountRequestState.processed, DiscountResponseAction.approved);
    expect(approved.action).toBe(DiscountResponseAction.approved);
    expect(approved.copyWith(DiscountRequestState.applied).action).toBe(DiscountResponseAction.approved);
    // The original entry still equals a fresh reading of the same text, so the copies left it
    // untouched. Unlike requests, two separately read entries can be equal, as they hold the
    // promotion type's name and no PromotionType object.
    expect([approved.requestId, entry.equals(readHistory(history)), entry.equals(processed)]).toEqual([
      'r-1',
      true,
      false,
    ]);
  });

  it('compares entries made from pushes without their action and date', () => {
    const entry = (date: DateTime, action?: DiscountResponseAction) =>
      new NewDiscountRequestEntry('r-1', 'Title', 'Body', DiscountRequestState.requested, action, date);
    // Two pushes for the same request, a day apart and with different actions, count as equal as
    // long as id, texts and state agree. A changed state breaks the equality.
    const first = entry(DateTime.utc(2025, 3, 4));
    expect(first.equals(entry(DateTime.utc(2025, 3, 5), DiscountResponseAction.rejected))).toBe(true);
    expect(first.equals(first.copyWith(DiscountRequestState.viewed))).toBe(false);
    expect(first.copyWith(DiscountRequestState.processed, DiscountResponseAction.approved).action).toBe(
      DiscountResponseAction.approved,
    );
  });
});

describe('discount request bodies', () => {
  it('writes the reply with its keys in order', () => {
    const reply = new DiscountResponse(
      'r-1',
      Discount.fromJson(decodeJson(discount)),
      DiscountResponseAction.proposedAnother,
      'Dana Levi',
      42,
    );
    // Compared as text, so reordering the keys in toJson fails this test even if the values stay
    // the same. The nested discount is expected in its own written form.
    expect(encodeJson(reply.toJson())).toBe(
      `{"idDiscountRequest":"r-1","discount":${discount},"discountResponseAction":"PROPOSED_ANOTHER","managerName":"Dana Levi","managerID":42}`,
    );
  });

  it('writes the push registration in full but never shows its token', () => {
    // The token has to reach the gateway through toJson, while String and JSON.stringify, which
    // calls toJSON with capital letters, must both hide it. Mixing up the two method names would
    // either leak the token or send a useless registration.
    const config = new NotificationsConfigDto(42, 7, 'push-token-123', 'DISCOUNT_REQUEST_CHANNEL', 'he');
    expect(encodeJson(config.toJson())).toBe(
      '{"userId":42,"customerNum":7,"firebaseToken":"push-token-123","channelType":"DISCOUNT_REQUEST_CHANNEL","localize":"he"}',
    );
    expect(String(config)).not.toContain('push-token-123');
    expect(JSON.stringify(config)).not.toContain('push-token-123');
  });

  // The body carries a short name of the environment, not the name of the enum member.
  it.each([
    [ApiEnvironment.production, '{"test":"prod"}'],
    [ApiEnvironment.qaGateway, '{"test":"qa"}'],
  ])('asks %s for a test request', (environment, body) => {
    expect(encodeJson(new TestDiscountRequestDto(environment).toJson())).toBe(body);
  });

  it('has no test request for stage', () => {
    // The error is raised when the body is written, not when the object is built, and its message
    // names the environment.
    expect(() => new TestDiscountRequestDto(ApiEnvironment.stage).toJson()).toThrow(
      new UnsupportedError('ApiEnvironment.stage is not configured for test discount request'),
    );
  });
});
