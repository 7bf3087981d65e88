import type { DateFormatting } from '../../app_core/date/date_formatting';
import { formatDecimal } from '../../app_core/format/decimal_format';
import type { Amount } from '../../app_core/values/amount';
import type { DateTime } from '../../app_core/values/date_time';
import { Percent } from '../../app_core/values/percent';
import type { CompanyConfig } from './company_config';

/** Keeps digit groups in order inside right-to-left text when the groups are split by blanks. */
const LEFT_TO_RIGHT_MARK = '\u200E';

/**
 * The company formats as screens use them. Numbers and dates follow en_US ("." decimal point, ","
 * between thousands, English names); the company's delimiter then replaces the ",". The company's
 * locale code is not used for formatting.
 */
export class LocalizationFormats implements DateFormatting {
  static readonly typeName = 'LocalizationFormats';
  private readonly delimiter: string;

  constructor(readonly config: CompanyConfig) {
    const code = config.numbersFormat.code;
    this.delimiter = code === ' ' ? `${LEFT_TO_RIGHT_MARK} ` : code;
  }

  formatDate(date: DateTime, short = false): string {
    return this.config.dateTimeFormatters.dateFormat.pattern(short).format(date);
  }

  formatTime(date: DateTime, short = false): string {
    return this.config.dateTimeFormatters.timeFormat.pattern(short).format(date);
  }

  formatFullDateTime(date: DateTime): string {
    return `${this.formatDate(date, false)} ${this.formatTime(date, false)}`;
  }

  /** Grouped, no symbol; `precision` decimals with `withDecimals`, else none (rounded half away from zero). */
  formatQuantity(amount: Amount | number, precision = 2, withDecimals = false): string {
    return this.delimit(formatDecimal(amount, withDecimals ? precision : 0));
  }

  /** Grouped, with the currency sign before the digits and after a minus: -1234.5 gives "-$1,234.50". */
  formatMoney(amount: Amount | number, withDecimals: boolean): string {
    const text = formatDecimal(amount, withDecimals ? 2 : 0);
    const sign = this.config.systemCurrency.currencySign;
    return this.delimit(text.startsWith('-') ? `-${sign}${text.slice(1)}` : `${sign}${text}`);
  }

  /**
   * "12.50%" with decimals (grouped, and the "," kept: the company delimiter is for amounts);
   * otherwise the value cut toward zero, "12%".
   */
  formatPercent(percent: Percent | number, withDecimals: boolean): string {
    const value = percent instanceof Percent ? percent.value : percent;
    if (withDecimals) return `${formatDecimal(value, 2)}%`;
    return `${Math.trunc(value) + 0}%`;
  }

  private delimit(text: string): string {
    return text.replaceAll(',', this.delimiter);
  }
}
