/*
 * Pins the values of the light colour set, the way its card backgrounds are repeated, the CSS text
 * of packed colours and the shared text styles. Expected values are written out here, so a changed
 * constant in the set shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { AppColorsData } from './app_colors_data';
import { cssColor } from './css_color';
import { LightAppColorsData } from './light_app_colors_data';
import { TextStyles } from './text_styles';

/**
 * Leaves out the list and the method, so that each remaining member is a plain number that toBe
 * can compare.
 */
type SingleColorMember = Exclude<
  keyof LightAppColorsData,
  'storesReportBackgroundColorsSet' | 'getStoresReportBackgroundColors'
>;

const storeCardColors = [0xffb5e5e5, 0xffded6ea, 0xfffcf1d4, 0xfff1cad0, 0xffdff3bc];

describe('the light colour set', () => {
  const colors = new LightAppColorsData();

  it.each<[SingleColorMember, number]>([
    ['redDark', 0xff910f0a],
    ['chartTooltipBlurBackground', 0x203f3f3f],
    ['accentYellow', 0xffffcd00],
    ['lightYellow', 0xffffef7f],
    ['red', 0xfff24942],
    ['green', 0xff87b441],
    ['greyBlue', 0xffb9becc],
    ['darkGrey', 0xff4f4f4f],
    ['lightGrey', 0xffdbdde1],
    ['unfocusedLabelGrey', 0xffbbbbbb],
    ['selectedItemBackground', 0x3cf9c809],
  ])('%s is %s', (member, value) => {
    expect(colors[member]).toBe(value);
  });

  it('is the set for every brightness', () => {
    expect(AppColorsData.fromBrightness('light')).toBeInstanceOf(LightAppColorsData);
    expect(AppColorsData.fromBrightness('dark')).toBeInstanceOf(LightAppColorsData);
  });

  // The extra rounds are count / 5 rounded down, and only above five cards: 7 gives one extra
  // round and 10 colours, while 10 gives two and 15. The result may therefore be longer than the
  // count, and even 0 cards get the five.
  it.each([
    [0, 5],
    [3, 5],
    [5, 5],
    [6, 10],
    [7, 10],
    [10, 15],
    [12, 15],
  ])('gives %i store cards %i colours, the five in order and repeated', (count, length) => {
    const result = colors.getStoresReportBackgroundColors(count);
    expect(result).toHaveLength(length);
    result.forEach((color, i) => expect(color).toBe(storeCardColors[i % 5]));
  });

  // Pushing onto the result would alter the set if the method returned its own array.
  it('hands out copies, leaving the five colours of the set as they are', () => {
    colors.getStoresReportBackgroundColors(12).push(0);
    expect(colors.storesReportBackgroundColorsSet).toEqual(storeCardColors);
  });
});

describe('cssColor', () => {
  // Alpha moves from the front of the number to the end of the text, and is dropped when it is
  // 0xff.
  it.each([
    [0xff910f0a, '#910f0a'],
    [0x203f3f3f, '#3f3f3f20'],
    [0x3cf9c809, '#f9c8093c'],
    [0x00000000, '#00000000'],
  ])('writes %s as %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});

describe('TextStyles', () => {
  it.each([
    ['description', 15, 400],
    ['metricValue', 21, 700],
    ['percentage', 11, 400],
  ] as const)('%s is size %i, weight %i', (member, fontSize, fontWeight) => {
    expect(TextStyles[member]).toEqual({ fontSize, fontWeight });
  });
});
