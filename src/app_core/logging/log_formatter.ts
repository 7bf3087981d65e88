import { JsonUnsupportedObjectError, encodeJson } from '../json/json_codec';
import { AppClock, type Clock } from '../values/clock';
import type { DateTime } from '../values/date_time';
import { textOf } from '../values/text_of';
import type { LogLevel } from './log_level';
import type { LogScope } from './log_scope';
import { typeNameOf } from './type_name_of';

interface JsonEncodableLike {
  toJson(): unknown;
}

function isJsonEncodable(value: unknown): value is JsonEncodableLike {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<JsonEncodableLike>).toJson === 'function'
  );
}

function isMap(value: unknown): value is object {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** ISO 8601 local time without a zone, microseconds only when set: the log file has always been written this way. */
function isoLocal(time: DateTime): string {
  const t = time.toLocal();
  const y = t.year;
  const sign = y < 0 ? '-' : '+';
  const year =
    Math.abs(y) <= 9999
      ? `${y < 0 ? '-' : ''}${String(Math.abs(y)).padStart(4, '0')}`
      : `${sign}${String(Math.abs(y)).padStart(6, '0')}`;
  const micros = t.microsecond === 0 ? '' : String(t.microsecond).padStart(3, '0');
  return (
    `${year}-${twoDigits(t.month)}-${twoDigits(t.day)}T${twoDigits(t.hour)}:${twoDigits(t.minute)}:` +
    `${twoDigits(t.second)}.${String(t.millisecond).padStart(3, '0')}${micros}`
  );
}

/**
 * Builds the log line and the error text. The layout is read back by whoever looks at "app.log",
 * so it must not drift: the padding counts UTF-16 units, and the stack of an error is written a
 * second time after the scope name.
 */
export class LogFormatter {
  static readonly messageWidth = 150;
  static readonly jsonIndent = 4;
  static readonly standard = new LogFormatter();

  constructor(private readonly clock: Clock = AppClock) {}

  formatLog(message: string, level: LogLevel, scope: LogScope, extras?: unknown): string {
    const padded =
      message.length < LogFormatter.messageWidth ? message.padEnd(LogFormatter.messageWidth, ' ') : `${message}    `;
    return `${this.prefix(level.letter)}${padded}SCOPE: ${scope.label}${this.extrasPart(extras)}`;
  }

  formatErrorLog(error: unknown, stackTrace: string | null | undefined, scope: LogScope, extras?: unknown): string {
    const hasStack = stackTrace !== null && stackTrace !== undefined;
    return (
      `${this.prefix('E')}Exception thrown: ${textOf(error)}, ${hasStack ? stackTrace : 'null'}` +
      ` SCOPE: ${scope.label}${hasStack ? `${stackTrace}\n` : ''}${this.extrasPart(extras)}`
    );
  }

  private prefix(letter: string): string {
    return `${isoLocal(this.clock.now())} ${letter}/: `;
  }

  /** Never throws: a log call must not fail because of what it was asked to show. */
  private extrasPart(extras: unknown): string {
    if (extras === undefined || extras === null) return '';
    try {
      return `\nEXTRAS: ${this.extrasText(extras)}`;
    } catch (error) {
      const type = typeNameOf(extras);
      return error instanceof JsonUnsupportedObjectError
        ? `Can't show extras for ${type}, json object unsupported`
        : `Can't encode extras for: ${type}`;
    }
  }

  private extrasText(extras: unknown): string {
    if (isJsonEncodable(extras)) return encodeJson(extras.toJson(), LogFormatter.jsonIndent);
    if (isMap(extras)) return encodeJson(extras, LogFormatter.jsonIndent);
    return textOf(extras);
  }
}
