/*
 * Checks both sources of the hour format: the one derived from a locale, and the one that asks a
 * plugin, replaced here by a plain object.
 */
import { describe, expect, it } from 'vitest';
import { IntlHourFormatSetting } from './intl_hour_format_setting';
import { NativeHourFormatSetting } from './native_hour_format_setting';

describe('IntlHourFormatSetting', () => {
  // In the last two rows the locale's own `hc` extension overrides the region's usual cycle.
  it.each([
    ['en-US', false],
    ['en-GB', true],
    ['he-IL', true],
    ['ru-RU', true],
    ['en-US-u-hc-h23', true],
    ['en-GB-u-hc-h12', false],
  ])('reads the hour cycle of %s: 24 hours %s', async (locale, is24) => {
    await expect(new IntlHourFormatSetting(locale).is24HourFormat()).resolves.toBe(is24);
  });
});

describe('NativeHourFormatSetting', () => {
  it.each([true, false])('gives what the system setting says (%s), read at every call', async (value) => {
    let calls = 0;
    const setting = new NativeHourFormatSetting({
      is24HourFormat: async () => {
        calls += 1;
        return { value };
      },
    });

    await expect(setting.is24HourFormat()).resolves.toBe(value);
    await setting.is24HourFormat();
    // Two calls must reach the plugin twice; a cached answer would leave this at 1.
    expect(calls).toBe(2);
  });
});
