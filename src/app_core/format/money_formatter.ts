import type { Amount } from '../values/amount';
import { formatDecimal } from './decimal_format';

/** Money for places that do not follow the company formats. */
export abstract class MoneyFormatter {
  abstract format(value: Amount | number): string;

  static create(): MoneyFormatter {
    return new ShortMoneyFormatter();
  }
}

/**
 * Two decimals, grouped in thousands, no currency symbol: -1234.5 gives "-1,234.50". In en_US like
 * every number of the app; the phone's own locale is never used for figures.
 */
export class ShortMoneyFormatter extends MoneyFormatter {
  format(value: Amount | number): string {
    return formatDecimal(value, 2);
  }
}
