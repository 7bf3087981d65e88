/*
 * Checks how typing in one of the edit sheet's two fields sets the other field, the discount to
 * send and the promotion type. The sheet helper stands in for the component: it keeps the current
 * fields and passes them back into the form with the next typed text, so typing can be chained. A
 * real calculator is used, which makes the expected figures exact results. Log lines are captured
 * to tell input that never reached the calculator from input it refused.
 */
import { describe, expect, it } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { CalculatedDiscount } from '@/app/domain/discount/calculator/calculated_discount';
import { DiscountCalculator } from '@/app/domain/discount/calculator/discount_calculator';
import { PromotionType } from '@/app/domain/discount/promotion_type';
import { DiscountEditForm, type DiscountEditFields } from './discount_edit_form';

const calculator = DiscountCalculator.plain();
// 5.97 off three pieces at 19.99, asked as an item amount.
const initial = calculator.calculateFromAmount(19.99, 3, 5.97);

/**
 * Makes a fresh form and its own logger, by default for an amount type and the shared starting
 * discount. The typing methods return the helper itself, which lets a test type several times in a
 * row.
 */
function sheet(promotionType = new PromotionType(7), start = initial) {
  const logger = new CapturingLogger();
  const form = new DiscountEditForm(start, calculator, promotionType, logger);
  let fields = form.initialFields;
  return {
    logger,
    // A getter, because typing replaces the object; a plain property would keep showing the
    // initial fields.
    get fields(): DiscountEditFields {
      return fields;
    },
    amount(text: string) {
      fields = form.amountTyped(fields, text);
      return this;
    },
    percent(text: string) {
      fields = form.percentTyped(fields, text);
      return this;
    },
    /** What the two fields show, the discount that would be sent and its type. */
    get shown() {
      // The discount is flattened to its figures, and stays undefined when there is none, so one
      // comparison covers everything.
      const { percentText, amountText, current, promotionType: type } = fields;
      return { percentText, amountText, current: current && figuresOf(current), type: type.code };
    },
  };
}
/**
 * The order in the expected arrays: original price, amount, percent, final price.
 */
const figuresOf = (d: CalculatedDiscount) => [d.originalPrice, d.amount, d.percent, d.finalCost];
/**
 * Filtering by the prefix keeps unrelated log lines out of the comparison.
 */
const calculationLines = (logger: CapturingLogger) =>
  logger.lines.filter((line) => line.message.startsWith('Exception in discount calculation '));

describe('DiscountEditForm', () => {
  it("starts with the request's figures, each cut to cents", () => {
    // Three times 19.99 is 59.97, and 5.97 of that is 9.95497... %, shown as 9.95. The discount
    // itself keeps the uncut percent.
    expect(sheet().shown).toEqual({
      percentText: '9.95',
      amountText: '5.97',
      current: [59.97, 5.97, 9.954977488744372, 54],
      type: 7,
    });
  });

  // 5.979 is cut to 5.97 and so equals the starting amount, which returns the starting discount
  // untouched. 59.98 exceeds 59.97 and is turned away before the calculator is asked.
  it.each([
    [
      'an amount recomputes the percent',
      '6',
      { percentText: '10.0', amountText: '6', current: [59.97, 6, 10.005002501250624, 53.97] },
    ],
    [
      'the whole price is 100 %',
      '59.97',
      { percentText: '100.0', amountText: '59.97', current: [59.97, 59.97, 100, 0] },
    ],
    [
      'a cent more than the price is no discount',
      '59.98',
      { percentText: '', amountText: '59.98', current: undefined },
    ],
    [
      'the initial amount gives back the initial discount exactly',
      '5.979',
      { percentText: '9.95', amountText: '5.979', current: figuresOf(initial) },
    ],
  ])('amount typed: %s', (_name, text, expected) => {
    expect(sheet().amount(text).shown).toEqual({ ...expected, type: 7 });
  });

  // 10 % of 59.97 is 5.997, cut to 5.99. Typing 9.95 must return the starting 5.97: calculating it
  // afresh would give 5.967015 and lose a cent.
  it.each([
    // On the exact decimal: in floating point 30 % of 3.00 would give 0.89.
    [
      'a percent recomputes the amount, cut to cents',
      '10',
      { percentText: '10', amountText: '5.99', current: [59.97, 5.99, 10, 53.98] },
    ],
    ['100 %', '100', { percentText: '100', amountText: '59.97', current: [59.97, 59.97, 100, 0] }],
    [
      'the initial percent gives back the initial discount exactly',
      '9.95',
      { percentText: '9.95', amountText: '5.97', current: figuresOf(initial) },
    ],
  ])('percent typed: %s', (_name, text, expected) => {
    // An amount type becomes its percent variant: 7 gives 1.
    expect(sheet().percent(text).shown).toEqual({ ...expected, type: 1 });
  });

  // The starting discount is 1 off 3, about 33.33 %, so 30 does not match it and is really
  // calculated. Type 3 turns into its percent variant 2.
  it('cuts the amount of a percent on the exact decimal', () => {
    const threeAll = calculator.calculateFromAmount(3, 1, 1);
    expect(sheet(new PromotionType(3), threeAll).percent('30').shown).toEqual({
      percentText: '30',
      amountText: '0.9',
      current: [3, 0.9, 30, 2.1],
      type: 2,
    });
  });

  // None of these texts parses as a number, so the form returns before it calls the calculator or
  // switches the type. That is why the type stays 7 even when the percent field was typed in.
  it.each([
    ['an empty field', ''],
    ['blanks', '  '],
    ['a hexadecimal number', '0x10'],
    ['digits followed by letters', '6abc'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['a comma', '5,5'],
  ])('ignores %s: the other field is emptied, nothing is sent and nothing logged', (_name, text) => {
    const amountTyped = sheet().amount(text);
    expect(amountTyped.shown).toEqual({ percentText: '', amountText: text, current: undefined, type: 7 });
    const percentTyped = sheet().percent(text);
    expect(percentTyped.shown).toEqual({ percentText: text, amountText: '', current: undefined, type: 7 });
    expect([...calculationLines(amountTyped.logger), ...calculationLines(percentTyped.logger)]).toEqual([]);
  });

  // These do parse, so they reach the calculator, which throws; the form catches the error, logs
  // it at info level and leaves no discount. The const assertion keeps the field names as
  // literals, so they can index the fields.
  it.each([
    [
      'a percent of 0',
      (s: ReturnType<typeof sheet>) => s.percent('0'),
      'percent <= 0.0 || percent > 100.0',
      'amountText',
    ],
    [
      'a percent above 100',
      (s: ReturnType<typeof sheet>) => s.percent('100.5'),
      'percent <= 0.0 || percent > 100.0',
      'amountText',
    ],
    ['an amount of 0', (s: ReturnType<typeof sheet>) => s.amount('0'), 'discountValue > 0.0', 'percentText'],
    ['a negative amount', (s: ReturnType<typeof sheet>) => s.amount('-5'), 'discountValue > 0.0', 'percentText'],
  ] as const)('logs the refused calculation of %s and empties the other field', (_name, type, message, other) => {
    const s = type(sheet());
    expect(s.fields.current).toBeUndefined();
    expect(s.fields[other]).toBe('');
    expect(calculationLines(s.logger).map((line) => [line.level, line.message])).toEqual([
      ['i', `Exception in discount calculation ArgumentError: ${message}`],
    ]);
  });

  // The bad text clears the discount, but the next calculation starts from the form's original
  // price, so 6 gives the same result as on a fresh sheet.
  it('keeps a valid discount after bad input once a number is typed again', () => {
    const s = sheet().amount('6abc').amount('6');
    expect(s.shown.current).toEqual([59.97, 6, 10.005002501250624, 53.97]);
    expect(s.shown.percentText).toBe('10.0');
  });

  // Both steps run on the same sheet: the amount turns 2 into 3, and the percent then starts from
  // 3 and turns it back into 2.
  it('switches a transaction type between its variants: percent 2, amount 3', () => {
    const s = sheet(new PromotionType(2));
    expect(s.amount('6').fields.promotionType.code).toBe(3);
    expect(s.percent('12').fields.promotionType.code).toBe(2);
  });
});
