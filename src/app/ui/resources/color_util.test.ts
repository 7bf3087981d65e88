/*
 * Checks darkening against fixed packed colours, covering greys, different hues, translucency and
 * both ends of the lightness range.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtil } from './color_util';

describe('ColorUtil.makeDarker', () => {
  // The accent yellow has lightness 0.5 and full saturation; at 0.4 its red channel becomes 0.8 *
  // 255 = 204, or 0xcc.
  it.each([
    ['white by 0.1', 0xffffffff, 0.1, 0xffe6e6e6],
    ['black stays black', 0xff000000, 0.1, 0xff000000],
    ['the accent yellow by 0.1', 0xffffcd00, 0.1, 0xffcca400],
    ['a red hue with blue above green', 0xffff0080, 0.2, 0xff99004d],
    ['a card colour by 0.04, keeping its hue', 0xffb5e5e5, 0.04, 0xffa6e0e0],
    ['a translucent colour keeps its alpha', 0x3cf9c809, 0.1, 0x3ccaa205],
    ['lightness clamps at 0', 0xff4f4f4f, 2, 0xff000000],
    ['a negative amount lightens, clamped at 1', 0xff808080, -1, 0xffffffff],
  ])('%s', (_name, color, amount, expected) => {
    // Comparing hex text makes a failing case readable as a colour.
    expect(ColorUtil.makeDarker(color, amount).toString(16)).toBe(expected.toString(16));
  });

  it('darkens a list by 0.1 each, in order', () => {
    expect(ColorUtil.makeDarkerColors([0xffffffff, 0xffffcd00])).toEqual([0xffe6e6e6, 0xffcca400]);
  });
});
