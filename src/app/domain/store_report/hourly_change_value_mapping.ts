import { FormatException } from '../converters/format_exception';
import { HourlyValueChangeEntry } from './hourly_value_change_entry';
import type { ValueChangeEntry } from './value_change_entry';

const decimalInteger = /^[+-]?\d+$/;

/** Turns the hour maps of a detailed report into hourly lists. */
export const ToHourlyChangeValueMappingExtenision = {
  /** One entry per map entry, in the map's order; a key that is not a whole hour in decimal fails. */
  mapToHourlyList(map: ReadonlyMap<string, ValueChangeEntry>): HourlyValueChangeEntry[] {
    return [...map].map(([key, entry]) => {
      if (!decimalInteger.test(key)) throw new FormatException(`Invalid hour "${key}"`, key);
      return HourlyValueChangeEntry.fromHour(Number(key) || 0, entry);
    });
  },
};
