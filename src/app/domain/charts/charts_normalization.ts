import type { DateTime } from '@/app_core/values/date_time';
import type { RevenueEntry } from '../dashboard/revenue_entry';
import { ShiftedDateTime } from './shifted_date_time';

export const ChartsNormalization = {
  /** Each entry copied with its day moved by `shift`, keeping the day it came with as the origin. */
  shiftTime(entries: readonly RevenueEntry[], shift: (day: DateTime) => DateTime): RevenueEntry[] {
    return entries.map((entry) => entry.copyWith(ShiftedDateTime.withOrigin(shift(entry.day), entry.day)));
  },
};
