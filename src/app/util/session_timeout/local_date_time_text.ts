import { DateTime } from '@/app_core/values/date_time';

const pattern = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)(?:\.(\d{1,6}))?$/;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * Local wall-clock times as "2024-05-01T10:15:30.123456": no offset, six fraction digits. Instants
 * here have millisecond resolution, so the last three digits are always 0 when written.
 */
export const LocalDateTimeText = {
  format(time: DateTime): string {
    const t = time.toLocal();
    return (
      `${pad(t.year, 4)}-${pad(t.month, 2)}-${pad(t.day, 2)}T${pad(t.hour, 2)}:${pad(t.minute, 2)}:` +
      `${pad(t.second, 2)}.${pad(t.millisecond, 3)}000`
    );
  },

  /** The local time the text names; undefined for any other text. `Date.parse` is unreliable past 3 fraction digits. */
  parse(text: string): DateTime | undefined {
    const match = pattern.exec(text);
    if (!match) return undefined;
    const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const millisecond = Number((match[7] ?? '').slice(0, 3).padEnd(3, '0'));
    const time = DateTime.local(year, month, day, hour, minute, second, millisecond);
    // Parts out of range roll over in `DateTime.local`; such a text names no time.
    if (time.month !== month || time.day !== day || time.hour !== hour || time.minute !== minute) return undefined;
    return time;
  },
};
