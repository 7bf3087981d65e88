import { UtcFieldsDate } from './utc_fields_date';
import { format, type FormatOptions } from 'date-fns';
import type { DateTime } from '../values/date_time';

/**
 * The letters of the date-pattern language the company formats are written in. date-fns reads the
 * same letters the same way, except that it refuses "D" (day of the year) unless asked, and it
 * knows letters ("Y", "u", "T", "P", ...) that this language would not read as fields at all.
 */
const FIELD_LETTERS = new Set('GyMLdEahHKkmsSQD');
const OPTIONS: FormatOptions = { useAdditionalDayOfYearTokens: true };
const PROBE = new Date(2001, 8, 30, 14, 5, 9, 42);

function isAsciiLetter(char: string): boolean {
  return (char >= 'a' && char <= 'z') || (char >= 'A' && char <= 'Z');
}

/** The pattern in date-fns terms, or undefined when it holds something the language does not define. */
function translate(pattern: string): string | undefined {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const char = pattern.charAt(i);
    if (char === "'") {
      // Quoted text ('' inside or alone is a quote) reads the same in both languages.
      let close = i + 1;
      for (;;) {
        if (close >= pattern.length) return undefined;
        if (pattern.charAt(close) === "'") {
          if (pattern.charAt(close + 1) !== "'") break;
          close++;
        }
        close++;
      }
      const end = close + 1;
      out += pattern.slice(i, end);
      i = end;
    } else if (isAsciiLetter(char)) {
      if (!FIELD_LETTERS.has(char)) return undefined;
      let end = i + 1;
      while (pattern.charAt(end) === char) end++;
      out += pattern.slice(i, end);
      i = end;
    } else {
      out += char;
      i++;
    }
  }
  return out;
}

/**
 * A date pattern ("dd-MM-yyyy") checked once when it is made. Patterns come from the gateway, and
 * a pattern the formatter cannot use must not take a screen down each time it draws a date.
 */
export class DatePattern {
  static readonly typeName = 'DatePattern';

  private constructor(
    readonly pattern: string,
    private readonly dateFnsPattern: string,
  ) {}

  /** The checked pattern, or undefined when it cannot be used to format dates. */
  static tryParse(pattern: string): DatePattern | undefined {
    const translated = translate(pattern);
    if (translated === undefined) return undefined;
    try {
      format(PROBE, translated, OPTIONS);
    } catch {
      return undefined;
    }
    return new DatePattern(pattern, translated);
  }

  /** For patterns written in the code; throws a RangeError for one that cannot be used. */
  static of(pattern: string): DatePattern {
    const parsed = DatePattern.tryParse(pattern);
    if (!parsed) throw new RangeError(`Unusable date pattern "${pattern}"`);
    return parsed;
  }

  /** The date's own fields: local wall-clock time for a local date, UTC fields for a UTC one. */
  format(date: DateTime): string {
    return format(date.isUtc ? new UtcFieldsDate(date.epochMs) : new Date(date.epochMs), this.dateFnsPattern, OPTIONS);
  }

  toString(): string {
    return this.pattern;
  }
}
