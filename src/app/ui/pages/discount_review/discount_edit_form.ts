import { parseTypedNumber } from '@/app_core/format/parse_typed_number';
import { truncateToDecimals, truncateToDecimalsAsString } from '@/app_core/format/rounding';
import { Logger } from '@/app_core/logging/logger';
import type { CalculatedDiscount } from '@/app/domain/discount/calculator/calculated_discount';
import type { DiscountCalculator } from '@/app/domain/discount/calculator/discount_calculator';
import type { PromotionType } from '@/app/domain/discount/promotion_type';

/** What the edit sheet shows and would send. */
export interface DiscountEditFields {
  /** None while the fields hold no valid discount: sending does nothing then. */
  readonly current: CalculatedDiscount | undefined;
  readonly percentText: string;
  readonly amountText: string;
  /** The percent or amount variant of the request's type, as the manager last typed. */
  readonly promotionType: PromotionType;
}

/**
 * The rules of the edit sheet's two fields: typing in one recomputes the other from the request's
 * original price. The field typed in keeps its text as typed; only the other one is set.
 */
export class DiscountEditForm {
  static readonly typeName = 'DiscountEditForm';

  constructor(
    private readonly initial: CalculatedDiscount,
    private readonly calculator: DiscountCalculator,
    private readonly promotionType: PromotionType,
    private readonly logger: Logger = Logger.instance,
  ) {}

  /** Both fields with the request's own figures, cut to cents. */
  get initialFields(): DiscountEditFields {
    return {
      current: this.initial,
      percentText: truncateToDecimalsAsString(this.initial.percent),
      amountText: truncateToDecimalsAsString(this.initial.amount),
      promotionType: this.promotionType,
    };
  }

  amountTyped(fields: DiscountEditFields, text: string): DiscountEditFields {
    const { initial } = this;
    const amount = parseTypedNumber(text);
    if (amount === undefined || amount > initial.originalPrice) {
      return { ...fields, current: undefined, amountText: text, percentText: '' };
    }
    const promotionType = fields.promotionType.asAmountType;
    if (truncateToDecimals(amount) === truncateToDecimals(initial.amount)) {
      return {
        current: initial,
        amountText: text,
        percentText: truncateToDecimalsAsString(initial.percent),
        promotionType,
      };
    }
    const current = this.calculate(() => this.calculator.calculateFromAmount(initial.originalPrice, 1, amount));
    return {
      current,
      amountText: text,
      percentText: current ? truncateToDecimalsAsString(current.percent) : '',
      promotionType,
    };
  }

  // No upper bound here: the calculator refuses a percent above 100.
  percentTyped(fields: DiscountEditFields, text: string): DiscountEditFields {
    const { initial } = this;
    const percent = parseTypedNumber(text);
    if (percent === undefined) return { ...fields, current: undefined, percentText: text, amountText: '' };
    const promotionType = fields.promotionType.asPercentType;
    if (truncateToDecimals(percent) === truncateToDecimals(initial.percent)) {
      return {
        current: initial,
        percentText: text,
        amountText: truncateToDecimalsAsString(initial.amount),
        promotionType,
      };
    }
    const current = this.calculate(() => this.calculator.calculateFromPercent(initial.originalPrice, percent));
    return {
      current,
      percentText: text,
      amountText: current ? truncateToDecimalsAsString(current.amount) : '',
      promotionType,
    };
  }

  private calculate(calculation: () => CalculatedDiscount): CalculatedDiscount | undefined {
    try {
      return calculation();
    } catch (error) {
      this.logger.i(`Exception in discount calculation ${String(error)}`);
      return undefined;
    }
  }
}
