/*
 * Pins the exact text the formatter produces, character for character. A clock frozen at one local
 * instant feeds a shared formatter, so expected strings can be written out in full; the groups
 * then cover padded log lines, error texts and the extras that may follow either. Two value
 * classes serve as sample inputs, one of them with a replaceable `toJson`. One case swaps the
 * process-wide `AppClock` instead of passing a clock in, which is why that group resets it after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppClock } from '../values/clock';
import { DateTime } from '../values/date_time';
import { ValueObject } from '../values/value_object';
import { LogFormatter } from './log_formatter';
import { LogLevel } from './log_level';
import { LogScope } from './log_scope';

/**
 * Local rather than UTC, because the formatter converts to local time first: this way the expected
 * text holds in whatever zone the tests run. The last argument is milliseconds, so 42 prints as
 * ".042", and no further digits follow because the microseconds are zero.
 */
const at = DateTime.local(2025, 3, 5, 14, 7, 9, 42);
const time = '2025-03-05T14:07:09.042';
const formatter = new LogFormatter({ now: () => at });

class Sample extends ValueObject {
  static override readonly typeName: string = 'Sample';
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }
  get props() {
    return [this.id, this.name];
  }
}

/**
 * Also has the text form of a value object, so the extras cases show that `toJson` is tried before
 * that text form. Its own `typeName` is what the failure messages print.
 */
class Encodable extends Sample {
  static override readonly typeName: string = 'Encodable';
  /**
   * A callback instead of a ready value, so a case can throw at the moment the formatter asks for
   * the JSON and not while the test table is being built.
   */
  constructor(private readonly json: () => unknown) {
    super(1, 'x');
  }
  toJson(): unknown {
    return this.json();
  }
}

const blanks = (n: number) => ' '.repeat(n);

describe('log line', () => {
  // The padding branch changes at 150: 149 units are filled up with one blank, while 150 already
  // counts as full and gets the fixed four. The emoji is one visible character but two UTF-16
  // units, hence 148 blanks.
  it.each([
    ['one character is padded to 150', 'a', LogLevel.info, LogScope.none, `${time} I/: a${blanks(149)}SCOPE: DEFAULT`],
    [
      '149 characters get one blank',
      'b'.repeat(149),
      LogLevel.info,
      LogScope.ui,
      `${time} I/: ${'b'.repeat(149)} SCOPE: UI`,
    ],
    [
      'exactly 150 get four blanks',
      'c'.repeat(150),
      LogLevel.info,
      LogScope.none,
      `${time} I/: ${'c'.repeat(150)}    SCOPE: DEFAULT`,
    ],
    [
      'longer ones are kept whole',
      'd'.repeat(200),
      LogLevel.info,
      LogScope.bloc,
      `${time} I/: ${'d'.repeat(200)}    SCOPE: BLOC`,
    ],
    ['warning in api', 'w', LogLevel.warning, LogScope.api, `${time} W/: w${blanks(149)}SCOPE: API`],
    [
      'width counts UTF-16 units',
      '😀',
      LogLevel.info,
      LogScope.notifications,
      `${time} I/: 😀${blanks(148)}SCOPE: NOTIFICATIONS`,
    ],
  ])('%s', (_name, message, level, scope, line) => {
    expect(formatter.formatLog(message, level, scope)).toBe(line);
  });

  it('matches the worked example of a request timing line', () => {
    const line = formatter.formatLog(
      '0.532s for https://gw.example.test/mobile/dashboard',
      LogLevel.info,
      LogScope.none,
    );
    expect(line).toBe(`${time} I/: 0.532s for https://gw.example.test/mobile/dashboard${blanks(99)}SCOPE: DEFAULT`);
    // 23 for the time, 5 for " I/: ", 150 for the padded message (51 + 99) and 14 for "SCOPE:
    // DEFAULT" make 192.
    expect(line).toHaveLength(192);
  });

  it('writes the time in local wall-clock time, also for a UTC clock value', () => {
    const utcClock = new LogFormatter({ now: () => DateTime.utc(2025, 1, 1, 23, 59, 59, 999) });
    // Unless TZ is "UTC", the run needs a zone one hour ahead of UTC on this date; the extra hour
    // then carries the value over midnight into the next day. The 24 characters compared are the
    // 23 of the time and the blank after it, so a zone suffix would fail.
    const expected = process.env.TZ === 'UTC' ? '2025-01-01T23:59:59.999' : '2025-01-02T00:59:59.999';
    expect(utcClock.formatLog('x', LogLevel.info, LogScope.none).slice(0, 24)).toBe(`${expected} `);
  });

  it('reads the app clock at each call by default', () => {
    // `LogFormatter.standard` was built when its module loaded, before this call. The new time
    // shows up only because the formatter keeps the clock and asks it for `now()` per line.
    AppClock.set({ now: () => DateTime.local(2024, 12, 31, 23, 0, 5, 7) });
    expect(LogFormatter.standard.formatLog('x', LogLevel.info, LogScope.none)).toMatch(
      /^2024-12-31T23:00:05\.007 I\/: x/,
    );
  });

  afterEach(() => AppClock.reset());
});

describe('error text', () => {
  const stack = 'Error: boom\n    at load (app.js:1:2)\n    at main (app.js:3:4)';

  it('without a stack says null and ends right after the scope name', () => {
    expect(formatter.formatErrorLog(new Error('boom'), undefined, LogScope.bloc)).toBe(
      `${time} E/: Exception thrown: Error: boom, null SCOPE: BLOC`,
    );
  });

  it('with a stack writes it twice and ends with a line break', () => {
    // Nothing separates the scope name from the second copy of the stack; only a line break after
    // that copy is added.
    expect(formatter.formatErrorLog(new Error('boom'), stack, LogScope.none)).toBe(
      `${time} E/: Exception thrown: Error: boom, ${stack} SCOPE: DEFAULT${stack}\n`,
    );
  });

  it('puts the extras after the second stack', () => {
    // Two line breaks meet here: one closes the second stack, the other opens the extras.
    expect(formatter.formatErrorLog('failed', stack, LogScope.api, 'body')).toBe(
      `${time} E/: Exception thrown: failed, ${stack} SCOPE: API${stack}\n\nEXTRAS: body`,
    );
  });

  it('does not pad a short error', () => {
    expect(formatter.formatErrorLog(new Sample(1, 'x'), null, LogScope.ui)).toBe(
      `${time} E/: Exception thrown: Sample(1, x), null SCOPE: UI`,
    );
  });
});

describe('extras', () => {
  const line = (extras: unknown) => formatter.formatLog('m', LogLevel.info, LogScope.none, extras);
  const head = `${time} I/: m${blanks(149)}SCOPE: DEFAULT`;

  // Maps and encodable objects go through the JSON encoder, everything else through `textOf`. A
  // string that already holds JSON is therefore not quoted again, and an array counts as no map
  // because its prototype is not `Object.prototype`.
  it.each<[string, unknown, string]>([
    [
      'a map of strings as JSON indented by four',
      { login: 'ann', store: 'S1' },
      '{\n    "login": "ann",\n    "store": "S1"\n}',
    ],
    ['a Map the same way', new Map([['login', 'ann']]), '{\n    "login": "ann"\n}'],
    ['four blanks per level', { a: { b: [1] } }, '{\n    "a": {\n        "b": [\n            1\n        ]\n    }\n}'],
    ['an encodable object through toJson', new Encodable(() => ({ id: 7 })), '{\n    "id": 7\n}'],
    ['a string as it is', '{"login":"ann","password":"***"}', '{"login":"ann","password":"***"}'],
    ['a value type by its text form', new Sample(3, 'Main'), 'Sample(3, Main)'],
    ['a list by its text form', [1, 'two'], '[1, two]'],
  ])('%s', (_name, extras, text) => {
    expect(line(extras)).toBe(`${head}\nEXTRAS: ${text}`);
  });

  it.each([undefined, null])('leaves out absent extras (%s)', (extras) => {
    expect(line(extras)).toBe(head);
  });

  // On failure the replacement text has neither line break nor "EXTRAS:" heading, so it sticks to
  // the scope name. The type shown is that of the extras themselves, not of the nested value that
  // failed: `Encodable`, not `Sample`.
  it.each<[string, unknown, string]>([
    ['a map holding a function', { run: () => 1 }, "Can't show extras for Object, json object unsupported"],
    ['a Map with an object key', new Map([[{}, 'a']]), "Can't show extras for Map, json object unsupported"],
    [
      'an encodable giving a class instance',
      new Encodable(() => ({ at: new Sample(1, 'x') })),
      "Can't show extras for Encodable, json object unsupported",
    ],
    [
      'an encodable that throws',
      new Encodable(() => {
        throw new Error('no');
      }),
      "Can't encode extras for: Encodable",
    ],
  ])('replaces extras that fail: %s', (_name, extras, text) => {
    expect(line(extras)).toBe(`${head}${text}`);
  });

  it('replaces failing extras of an error text right after the scope name', () => {
    expect(formatter.formatErrorLog('e', null, LogScope.api, { f: Symbol('s') })).toBe(
      `${time} E/: Exception thrown: e, null SCOPE: APICan't show extras for Object, json object unsupported`,
    );
  });
});
