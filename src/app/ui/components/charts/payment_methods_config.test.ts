/*
 * Checks the pure functions behind the payment card: the colours by position, the legend text with
 * its direction marks, the guess at a name's direction and the pie's configuration. Labels are
 * compared character by character, invisible marks included, in an English and a Hebrew setting.
 * No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { toAmount } from '@/app_core/values/amount';
import { Percent } from '@/app_core/values/percent';
import { Tender } from '@/app/domain/dashboard/tender';
import { configWithSign } from '@/features/company_config/company_config_test_support';
import { LocalizationFormats } from '@/features/company_config/localization_formats';
import { cssColor } from '../../resources/css_color';
import {
  estimatedDirection,
  paymentPieConfig,
  tenderColors,
  tenderLabel,
  withoutBidiControls,
} from './payment_methods_config';

const formats = new LocalizationFormats(configWithSign('$'));
/**
 * The defaults give the ending "(12.50%) - $1,234" seen in most labels below; the amount 1234.4 is
 * rounded down to whole units.
 */
const tender = (name: string, rate = 12.5, amount = 1234.4, id = 3) =>
  new Tender(id, name, undefined, undefined, new Percent(rate), toAmount(amount));
const english = { rightToLeft: false, otherName: 'Other', formats };
const hebrew = { rightToLeft: true, otherName: 'אחר', formats };

describe('tenderColors', () => {
  const eight = ['#1890ff', '#13c2c2', '#2fc25b', '#facc14', '#f04864', '#e281e2', '#87b441', '#8441b4'];
  // Shades for the ninth to the sixteenth tender, in the order of the first eight: the ninth is
  // the darker form of the first.
  const darker = ['#0076e4', '#0e9494', '#259948', '#d6ac05', '#ec193c', '#d858d8', '#6b8f33', '#69338f'];
  it.each([
    [1, eight.slice(0, 1)],
    [8, eight],
    [9, [...eight, darker[0]]],
    [16, [...eight, ...darker]],
    // Beyond sixteen the colours start again.
    [17, [...eight, ...darker, eight[0]]],
  ])('gives %d tenders their colours', (count, expected) => {
    expect(tenderColors(count).map(cssColor)).toEqual(expected);
  });
});

describe('tenderLabel', () => {
  it('writes the name, the share with decimals and the amount without its sign or decimals', () => {
    // The minus sign is dropped and the half is rounded up in size: -1234.5 becomes 1,235.
    expect(tenderLabel(tender('Cash', 40, -1234.5), english)).toBe('Cash (40.00%) - $1,235');
  });

  it('names the group of the other tenders by its text', () => {
    expect(tenderLabel(tender('ignored', 5, 10, Tender.otherTenderGroupId), hebrew)).toBe('אחר (5.00%) - $10');
  });

  // The lengths stand on both sides of each limit: names of 32 to 49 characters put the figures on
  // a new line, while 31 and 50 keep a space.
  it.each([
    [31, ' '],
    [32, '\n'],
    [40, '\n'],
    [49, '\n'],
    [50, ' '],
  ])('follows a name of %d characters by %j', (length, separator) => {
    const name = 'x'.repeat(length);
    expect(tenderLabel(tender(name), english)).toBe(`${name}${separator}(12.50%) - $1,234`);
  });

  it('embeds a Hebrew name as right to left in the English app, and leaves it alone in the Hebrew one', () => {
    // U+202B opens a right-to-left run and U+202C closes it; the U+200E after it is a
    // left-to-right mark that keeps the bracket and figures that follow from joining the Hebrew
    // run.
    expect(tenderLabel(tender('כרטיס אשראי'), english)).toBe('\u202Bכרטיס אשראי\u202C\u200E (12.50%) - $1,234');
    expect(tenderLabel(tender('כרטיס אשראי'), hebrew)).toBe('כרטיס אשראי (12.50%) - $1,234');
    expect(tenderLabel(tender('Visa'), hebrew)).toBe('Visa (12.50%) - $1,234');
  });

  it("removes a name's own bidi controls before adding the app's marks, and counts what is shown", () => {
    const overriding = '\u202Eכרטיס\u2066 אשראי\u202C';
    expect(tenderLabel(tender(overriding), english)).toBe('\u202Bכרטיס אשראי\u202C\u200E (12.50%) - $1,234');
    // With its control character the name has 32 characters, which would call for a new line; 31
    // remain after the removal, so a space follows.
    expect(tenderLabel(tender(`\u202E${'x'.repeat(31)}`), hebrew)).toBe(`${'x'.repeat(31)} (12.50%) - $1,234`);
    expect(withoutBidiControls('a\u202Ab\u202Bc\u202Dd\u2067e\u2069f')).toBe('abcdef');
  });

  it('keeps markup in a name as the text it is', () => {
    expect(tenderLabel(tender('<img src=x onerror=alert(1)>'), english)).toBe(
      '<img src=x onerror=alert(1)> (12.50%) - $1,234',
    );
  });
});

// One Hebrew word out of two is enough for right to left, one out of three is not. Text without
// letters, such as digits and brackets, gives no direction.
describe('estimatedDirection', () => {
  it.each([
    ['כרטיס אשראי', 'rtl'],
    ['Visa', 'ltr'],
    ['Visa כרטיס', 'rtl'],
    ['Visa Master כרטיס', 'ltr'],
    ['بطاقة', 'rtl'],
    ['12 (3)', undefined],
    ['', undefined],
  ])('reads %j as %s', (text, direction) => {
    expect(estimatedDirection(text)).toBe(direction);
  });
});

describe('paymentPieConfig', () => {
  it('gives each tender a slice of its share without sign, from the top round the whole circle, and takes no taps', () => {
    const config = paymentPieConfig([tender('Cash', 60), tender('Refunds', -15)], ['#1890ff', '#13c2c2'], '#ffffff');
    const [slices] = config.data.datasets;
    // The refund's -15 becomes a slice of 15, so the slices here add up to 75 and the library
    // scales them to fill the circle.
    expect(slices?.data).toEqual([60, 15]);
    expect([slices?.backgroundColor, slices?.borderColor, slices?.hoverOffset]).toEqual([
      ['#1890ff', '#13c2c2'],
      '#ffffff',
      0,
    ]);
    // An empty list of events keeps the chart from reacting to the pointer at all.
    expect([config.options?.rotation, config.options?.circumference, config.options?.events]).toEqual([0, 360, []]);
  });
});
