import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { UtcFieldsDate } from './utc_fields_date';

describe('UtcFieldsDate', () => {
  it.each([
    // 02:30 on the spring change does not exist in Berlin; a UTC value still shows it
    [
      'a wall-clock time missing from the local zone',
      Date.UTC(2025, 2, 30, 2, 30),
      'yyyy-MM-dd HH:mm',
      '2025-03-30 02:30',
    ],
    ['day of the year and weekday near New Year', Date.UTC(2024, 11, 31, 23, 59), 'D EEEE', '366 Tuesday'],
    ['week-based fields', Date.UTC(2025, 0, 1, 0, 0), 'RRRR-II', '2025-01'],
  ])('formats by its UTC fields: %s', (_name, epoch, pattern, text) => {
    expect(format(new UtcFieldsDate(epoch), pattern, { useAdditionalDayOfYearTokens: true })).toBe(text);
  });
});
