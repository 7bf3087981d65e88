/*
 * Pins down how CompanyConfig reads and writes JSON. Tests start from a complete gateway answer
 * and replace one part at a time, so a result can be traced to that part. Wrong types and missing
 * required parts must throw with the path of the bad field, whereas a date pattern that is text
 * but unusable is replaced and logged. The stored copy goes through the same reader and must give
 * back an equal config.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../app_core/json/json_codec';
import { JsonMappingException } from '../../app_core/json/json_mapping_exception';
import { Logger, type LogOptions } from '../../app_core/logging/logger';
import { CompanyConfig } from './company_config';

/** A gateway answer's data with the given parts replaced. */
function gatewayJson(parts: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last and replaces whole top-level parts without merging, so a test that
  // changes one nested field has to supply its siblings too. A part given as undefined overrides
  // the default one.
  return {
    dateTimeFormatters: {
      dateFormat: { full: 'dd/MM/yyyy', short: 'dd/MM' },
      timeFormat: { full: 'HH:mm:ss', short: 'HH:mm' },
    },
    locale: { code: 'he_IL' },
    systemCurrency: { id: 1, currencySign: '₪' },
    numbersFormat: { id: 1, name: 'COMMA', code: ',' },
    ...parts,
  };
}

const errors: unknown[] = [];
const recording: Logger = {
  i: () => undefined,
  w: () => undefined,
  e: (error: unknown, _stack?: string | null, _options?: LogOptions) => errors.push(error),
};
// DateFormatConfig.fromJson logs through Logger.instance, not through an argument, so the recorder
// has to be installed as the default logger.
beforeEach(() => Logger.setDefault(recording));
afterEach(() => {
  // Emptying the array in place keeps the reference that the recorder pushes to.
  errors.length = 0;
});

describe('CompanyConfig JSON', () => {
  it('reads the gateway answer', () => {
    const config = CompanyConfig.fromJson(gatewayJson());
    expect(config.toString()).toBe(
      'CompanyConfig(DateTimeFormattersConfig(DateFormatConfig(dd/MM/yyyy, dd/MM), DateFormatConfig(HH:mm:ss, HH:mm)), ' +
        'LocaleConfig(he_IL), CurrencyConfig(1, ₪), NumberFormatConfig(,))',
    );
  });

  // An id of 3 or the name SPACE gives a blank and the code is not looked at; either mark is
  // enough. Otherwise the code itself is the delimiter, which is how the stored copy, having
  // neither id nor name, keeps its blank.
  it.each([
    ['id 3 whatever the name and code', { id: 3, name: 'DOT', code: '.' }, ' '],
    ['id 3.0', { id: 3.0, name: 'DOT', code: '.' }, ' '],
    ['the name SPACE with another id', { id: 7, name: 'SPACE', code: '_' }, ' '],
    ['another id and name: the code', { id: 2, name: 'DOT', code: '.' }, '.'],
    ['the stored copy: the code alone', { code: ' ' }, ' '],
  ])('numbersFormat with %s', (_name, numbersFormat, delimiter) => {
    expect(CompanyConfig.fromJson(gatewayJson({ numbersFormat })).numbersFormat.code).toBe(delimiter);
  });

  // The id is truncated toward zero, not rounded down, so -4.7 becomes -4. A null or absent sign
  // is accepted and read as empty text.
  it.each([
    ['an id of 2.0 and a null sign', '{"id": 2.0, "currencySign": null}', 2, ''],
    ['no sign at all', '{"id": 5}', 5, ''],
    ['an id with a fraction', '{"id": -4.7, "currencySign": "$"}', -4, '$'],
  ])('systemCurrency with %s', (_name, currency, id, sign) => {
    // The currency is swapped in the encoded text so that 2.0 passes through the real decoder; in
    // a TypeScript literal it would be the same as 2. The searched text must match the encoder's
    // output exactly, or replace changes nothing and the default currency is read.
    const json = decodeJson(encodeJson(gatewayJson()).replace('{"id":1,"currencySign":"₪"}', currency));
    const { systemCurrency } = CompanyConfig.fromJson(json);
    expect([systemCurrency.id, systemCurrency.currencySign]).toEqual([id, sign]);
  });

  it.each([
    ['data that is not an object', [], '"data" must be an object'],
    ['no formatters', gatewayJson({ dateTimeFormatters: undefined }), '"dateTimeFormatters" must be an object'],
    [
      'a time format that is a string',
      gatewayJson({ dateTimeFormatters: { dateFormat: { full: 'dd', short: 'dd' }, timeFormat: 'HH:mm' } }),
      '"dateTimeFormatters.timeFormat" must be an object',
    ],
    [
      'a numeric pattern',
      gatewayJson({
        dateTimeFormatters: { dateFormat: { full: 1, short: 'dd' }, timeFormat: { full: 'H', short: 'H' } },
      }),
      '"dateTimeFormatters.dateFormat.full" must be a string',
    ],
    ['a locale without code', gatewayJson({ locale: {} }), '"locale.code" must be a string'],
    ['a currency id as text', gatewayJson({ systemCurrency: { id: '1' } }), '"systemCurrency.id" must be a number'],
    ['a numeric currency sign', gatewayJson({ systemCurrency: { id: 1, currencySign: 36 } }), 'currencySign'],
    ['a number format without code', gatewayJson({ numbersFormat: { id: 1, name: 'X' } }), '"numbersFormat.code"'],
    ['no number format', gatewayJson({ numbersFormat: null }), '"numbersFormat" must be an object'],
  ])('refuses %s', (_name, json, message) => {
    expect(() => CompanyConfig.fromJson(json)).toThrow(JsonMappingException);
    // toThrow with a string looks for a part of the message, so a case may name just the field.
    expect(() => CompanyConfig.fromJson(json)).toThrow(message);
  });

  // Each pattern is judged on its own: dd.MM is usable and stays, while its full neighbour gives
  // way to the default at the same place. Time patterns fall back to the time defaults, not the
  // date ones.
  it('replaces a pattern it cannot use by the default one and logs it', () => {
    const config = CompanyConfig.fromJson(
      gatewayJson({
        dateTimeFormatters: {
          dateFormat: { full: 'DD-MM-YYYY', short: 'dd.MM' },
          timeFormat: { full: '', short: "HH 'h" },
        },
      }),
    );
    const { dateFormat, timeFormat } = config.dateTimeFormatters;
    expect([dateFormat.full, dateFormat.short, timeFormat.full, timeFormat.short]).toEqual([
      'dd-MM-yyyy',
      'dd.MM',
      'HH:mm:ss',
      'HH:mm',
    ]);
    // The entries follow the reading order, date before time and full before short, and the usable
    // dd.MM leaves none.
    expect(errors.map(String)).toEqual([
      expect.stringContaining('"DD-MM-YYYY" in "dateTimeFormatters.dateFormat.full"'),
      expect.stringContaining('"" in "dateTimeFormatters.timeFormat.full"'),
      expect.stringContaining(`"HH 'h" in "dateTimeFormatters.timeFormat.short"`),
    ]);
  });

  it('writes the stored copy, which reads back equal', () => {
    // The code here differs from the blank it stands for. Reading settles on ' ', and only that is
    // written, without id and name, so the second read takes it from the code.
    const config = CompanyConfig.fromJson(gatewayJson({ numbersFormat: { id: 3, name: 'SPACE', code: '&nbsp;' } }));
    const text = encodeJson(config.toJson());
    expect(text).toBe(
      '{"dateTimeFormatters":{"dateFormat":{"full":"dd/MM/yyyy","short":"dd/MM"},"timeFormat":{"full":"HH:mm:ss","short":"HH:mm"}},' +
        '"locale":{"code":"he_IL"},"systemCurrency":{"id":1,"currencySign":"₪"},"numbersFormat":{"code":" "}}',
    );
    expect(CompanyConfig.fromJson(decodeJson(text)).equals(config)).toBe(true);
    expect(CompanyConfig.fromJson(CompanyConfig.defaults.toJson()).equals(CompanyConfig.defaults)).toBe(true);
  });

  it('has the fixed defaults', () => {
    // The lone comma in NumberFormatConfig(,) is the delimiter itself, not a separator between
    // props.
    expect(CompanyConfig.defaults.toString()).toBe(
      'CompanyConfig(DateTimeFormattersConfig(DateFormatConfig(dd-MM-yyyy, dd-MM), DateFormatConfig(HH:mm:ss, HH:mm)), ' +
        'LocaleConfig(), CurrencyConfig(0, ), NumberFormatConfig(,))',
    );
  });
});
