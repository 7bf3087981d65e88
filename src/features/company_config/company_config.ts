import { DatePattern } from '../../app_core/date/date_pattern';
import { JsonMappingException } from '../../app_core/json/json_mapping_exception';
import { isJsonObject } from '../../app_core/json/json_reader';
import { Logger } from '../../app_core/logging/logger';
import type { JsonMap } from '../../app_core/values/json_encodable';
import { ValueObject } from '../../app_core/values/value_object';

function objectAt(holder: JsonMap, key: string, path: string): JsonMap {
  const value = holder[key];
  if (!isJsonObject(value)) throw new JsonMappingException(`"${path}${key}" must be an object`);
  return value;
}

function stringAt(holder: JsonMap, key: string, path: string): string {
  const value = holder[key];
  if (typeof value !== 'string') throw new JsonMappingException(`"${path}${key}" must be a string`);
  return value;
}

function numberAt(holder: JsonMap, key: string, path: string): number {
  const value = holder[key];
  if (typeof value !== 'number') throw new JsonMappingException(`"${path}${key}" must be a number`);
  return value;
}

/** A full and a short date pattern; both are checked when made. */
export class DateFormatConfig extends ValueObject {
  static override readonly typeName = 'DateFormatConfig';
  private readonly fullPattern: DatePattern;
  private readonly shortPattern: DatePattern;

  /** Throws a RangeError for a pattern that cannot format dates; read the gateway's with `fromJson`. */
  constructor(
    readonly full: string,
    readonly short: string,
  ) {
    super();
    this.fullPattern = DatePattern.of(full);
    this.shortPattern = DatePattern.of(short);
  }

  get props(): readonly unknown[] {
    return [this.full, this.short];
  }

  pattern(short: boolean): DatePattern {
    return short ? this.shortPattern : this.fullPattern;
  }

  /**
   * A pattern the formatter cannot use gives way to the fallback's: every screen with a date would
   * otherwise fail to draw, with nothing the user could do about it.
   */
  static fromJson(json: JsonMap, path: string, fallback: DateFormatConfig): DateFormatConfig {
    const usable = (key: 'full' | 'short'): string => {
      const pattern = stringAt(json, key, path);
      if (DatePattern.tryParse(pattern)) return pattern;
      Logger.instance.e(
        new JsonMappingException(`Unusable date pattern "${pattern}" in "${path}${key}", using "${fallback[key]}"`),
        null,
      );
      return fallback[key];
    };
    return new DateFormatConfig(usable('full'), usable('short'));
  }

  toJson(): JsonMap {
    return { full: this.full, short: this.short };
  }
}

export class DateTimeFormattersConfig extends ValueObject {
  static override readonly typeName = 'DateTimeFormattersConfig';

  constructor(
    readonly dateFormat: DateFormatConfig,
    readonly timeFormat: DateFormatConfig,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.dateFormat, this.timeFormat];
  }
}

export class LocaleConfig extends ValueObject {
  static override readonly typeName = 'LocaleConfig';

  /** Kept as the company set it; formatting always follows en_US. */
  constructor(readonly code: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code];
  }
}

export class CurrencyConfig extends ValueObject {
  static override readonly typeName = 'CurrencyConfig';

  constructor(
    readonly id: number,
    readonly currencySign: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.currencySign];
  }
}

export class NumberFormatConfig extends ValueObject {
  static override readonly typeName = 'NumberFormatConfig';

  /** `code` is the digit-group delimiter. */
  constructor(readonly code: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code];
  }
}

/** The company's date, time and number formats, as the gateway sends them and the phone keeps them. */
export class CompanyConfig extends ValueObject {
  static override readonly typeName = 'CompanyConfig';

  constructor(
    readonly dateTimeFormatters: DateTimeFormattersConfig,
    readonly locale: LocaleConfig,
    readonly systemCurrency: CurrencyConfig,
    readonly numbersFormat: NumberFormatConfig,
  ) {
    super();
  }

  private static made: CompanyConfig | undefined;

  /**
   * Used until the company's formats arrive, and when they cannot be had. Made at first use:
   * checking its patterns runs the date formatter, which nothing before the sign-in needs.
   */
  static get defaults(): CompanyConfig {
    return (CompanyConfig.made ??= new CompanyConfig(
      new DateTimeFormattersConfig(
        new DateFormatConfig('dd-MM-yyyy', 'dd-MM'),
        new DateFormatConfig('HH:mm:ss', 'HH:mm'),
      ),
      new LocaleConfig(''),
      new CurrencyConfig(0, ''),
      new NumberFormatConfig(','),
    ));
  }

  get props(): readonly unknown[] {
    return [this.dateTimeFormatters, this.locale, this.systemCurrency, this.numbersFormat];
  }

  /** The gateway's answer data or the stored copy; both have the same layout. */
  static fromJson(json: unknown): CompanyConfig {
    if (!isJsonObject(json)) throw new JsonMappingException('"data" must be an object');
    const defaults = CompanyConfig.defaults.dateTimeFormatters;
    const formatters = objectAt(json, 'dateTimeFormatters', '');
    const currency = objectAt(json, 'systemCurrency', '');
    const sign = currency.currencySign;
    if (sign !== undefined && sign !== null && typeof sign !== 'string') {
      throw new JsonMappingException('"systemCurrency.currencySign" must be a string or null');
    }
    const numbers = objectAt(json, 'numbersFormat', '');
    // The gateway marks the blank delimiter by id or name; its "code" is then not the blank itself.
    const delimiter = numbers.id === 3 || numbers.name === 'SPACE' ? ' ' : stringAt(numbers, 'code', 'numbersFormat.');
    return new CompanyConfig(
      new DateTimeFormattersConfig(
        DateFormatConfig.fromJson(
          objectAt(formatters, 'dateFormat', 'dateTimeFormatters.'),
          'dateTimeFormatters.dateFormat.',
          defaults.dateFormat,
        ),
        DateFormatConfig.fromJson(
          objectAt(formatters, 'timeFormat', 'dateTimeFormatters.'),
          'dateTimeFormatters.timeFormat.',
          defaults.timeFormat,
        ),
      ),
      new LocaleConfig(stringAt(objectAt(json, 'locale', ''), 'code', 'locale.')),
      new CurrencyConfig(Math.trunc(numberAt(currency, 'id', 'systemCurrency.')) + 0, sign ?? ''),
      new NumberFormatConfig(delimiter),
    );
  }

  /** The stored copy: the currency as id and sign, the number format as its delimiter only. */
  toJson(): JsonMap {
    return {
      dateTimeFormatters: {
        dateFormat: this.dateTimeFormatters.dateFormat.toJson(),
        timeFormat: this.dateTimeFormatters.timeFormat.toJson(),
      },
      locale: { code: this.locale.code },
      systemCurrency: { id: this.systemCurrency.id, currencySign: this.systemCurrency.currencySign },
      numbersFormat: { code: this.numbersFormat.code },
    };
  }
}
