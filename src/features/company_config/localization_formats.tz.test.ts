/*
 * Pins the exact text the company formats give for quantities, money, percentages, dates and
 * times. Numbers are first written with "," between thousands and "." before decimals, then the
 * company delimiter replaces each ","; percentages skip that second step. Dates and times run
 * through the patterns of the config.
 */
import { describe, expect, it } from 'vitest';
import { Amount } from '../../app_core/values/amount';
import { DateTime } from '../../app_core/values/date_time';
import { Percent } from '../../app_core/values/percent';
import {
  CompanyConfig,
  CurrencyConfig,
  DateFormatConfig,
  DateTimeFormattersConfig,
  NumberFormatConfig,
} from './company_config';
import { LocalizationFormats } from './localization_formats';

/**
 * Written as an escape because the character is invisible; a blank delimiter is expected to come
 * with it.
 */
const LRM = '\u200E';

/**
 * With no arguments the "," is replaced by itself and the sign is empty, so a test names just the
 * part it is about.
 */
function formatsWith({ delimiter = ',', sign = '' } = {}): LocalizationFormats {
  const d = CompanyConfig.defaults;
  return new LocalizationFormats(
    new CompanyConfig(d.dateTimeFormatters, d.locale, new CurrencyConfig(1, sign), new NumberFormatConfig(delimiter)),
  );
}

describe('formatQuantity', () => {
  // An `undefined` argument takes the method's own default: precision 2, no decimals. With a blank
  // delimiter 1234567 first becomes "1,234,567", then each "," turns into mark plus blank. The
  // number 1.005 is stored slightly below its written value, so "1.01" needs rounding on the
  // decimal digits, not on the binary value.
  it.each([
    ['seven digits, comma', ',', 1234567, undefined, undefined, '1,234,567'],
    ['seven digits, full stop', '.', 1234567, undefined, undefined, '1.234.567'],
    ['seven digits, blank', ' ', 1234567, undefined, undefined, `1${LRM} 234${LRM} 567`],
    ['rounded to a whole number by default', ',', 1234.5, undefined, undefined, '1,235'],
    ['two decimals by default', ',', 1234.5, undefined, true, '1,234.50'],
    ['three decimals', ',', new Amount('0.0005'), 3, true, '0.001'],
    ['half away from zero on the decimal', ',', 1.005, 2, true, '1.01'],
    ['a negative amount', '.', new Amount('-9876543.21'), 1, true, '-9.876.543.2'],
    ['precision without decimals is ignored', ',', 12.75, 3, false, '13'],
  ])('%s', (_name, delimiter, amount, precision, withDecimals, expected) => {
    expect(formatsWith({ delimiter }).formatQuantity(amount, precision, withDecimals)).toBe(expected);
  });
});

describe('formatMoney', () => {
  // For -1234.5 the text "-1,234.50" loses its minus, gets the sign in front and the minus back:
  // "-$1,234.50". The decimal point is never replaced, so a full stop as delimiter gives
  // "1.234.50" with two equal marks.
  it.each([
    ['a negative amount with decimals', '$', ',', -1234.5, true, '-$1,234.50'],
    ['a positive amount without decimals', '₪', ',', new Amount('1234567.5'), false, '₪1,234,568'],
    ['no sign', '', ',', 0, true, '0.00'],
    ['a full stop as delimiter', '€', '.', 1234.5, true, '€1.234.50'],
    ['a blank as delimiter', '$', ' ', -1234567, false, `-$1${LRM} 234${LRM} 567`],
    ['a sign of several characters', 'USD ', ',', 12, false, 'USD 12'],
  ])('%s', (_name, sign, delimiter, amount, withDecimals, expected) => {
    expect(formatsWith({ sign, delimiter }).formatMoney(amount, withDecimals)).toBe(expected);
  });
});

describe('formatPercent', () => {
  // Without decimals the value is cut, not rounded: 7.999 gives 7, and -7.999 gives -7 where
  // rounding down would give -8. With decimals it is rounded, so 0.125 gives 0.13.
  it.each([
    [new Percent(7), false, '7%'],
    [new Percent(7.999), false, '7%'],
    [new Percent(-7.999), false, '-7%'],
    [new Percent(-0.5), false, '0%'],
    [new Percent(12.5), true, '12.50%'],
    [new Percent(12, false), true, '12.00%'],
    [new Percent(0.125), true, '0.13%'],
    [1234.5, true, '1,234.50%'],
  ])('%s with decimals %s gives %s', (percent, withDecimals, expected) => {
    expect(formatsWith().formatPercent(percent, withDecimals)).toBe(expected);
  });

  it('keeps the "," of percentages whatever the delimiter', () => {
    expect(formatsWith({ delimiter: '.' }).formatPercent(1234.5, true)).toBe('1,234.50%');
  });
});

describe('date formatting', () => {
  // In central European time zones the clocks jump from 2:00 to 3:00 on this day, so 3:07 lies
  // just after the gap.
  const date = DateTime.local(2025, 3, 30, 3, 7, 9);

  it('uses the default patterns', () => {
    const formats = new LocalizationFormats(CompanyConfig.defaults);
    expect(formats.formatDate(date)).toBe('30-03-2025');
    expect(formats.formatDate(date, true)).toBe('30-03');
    expect(formats.formatTime(date)).toBe('03:07:09');
    expect(formats.formatTime(date, true)).toBe('03:07');
    expect(formats.formatFullDateTime(date)).toBe('30-03-2025 03:07:09');
  });

  it("uses the company's patterns, and shows a UTC value by its own fields", () => {
    const d = CompanyConfig.defaults;
    const formats = new LocalizationFormats(
      new CompanyConfig(
        new DateTimeFormattersConfig(
          new DateFormatConfig('EEE d MMM yyyy', 'd/M'),
          new DateFormatConfig('hh:mm a', 'H:mm'),
        ),
        d.locale,
        d.systemCurrency,
        d.numbersFormat,
      ),
    );
    expect(formats.formatFullDateTime(date)).toBe('Sun 30 Mar 2025 03:07 AM');
    // East of UTC this moment can already be 1 July in local time; "30/6" shows that the value is
    // not converted before formatting.
    expect(formats.formatDate(DateTime.utc(2025, 6, 30, 23, 30), true)).toBe('30/6');
    expect(formats.formatTime(DateTime.utc(2025, 6, 30, 23, 30), true)).toBe('23:30');
  });
});
