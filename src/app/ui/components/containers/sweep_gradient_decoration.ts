import type { CSSProperties } from 'react';
import type { AppColor } from '../../resources/app_color';
import { ColorUtil } from '../../resources/color_util';
import { cssColor } from '../../resources/css_color';

/** The gradient's turn, 5.323254218582705 rad. */
const rotationDegrees = 305;
/**
 * A sweep starts at three o'clock, a CSS conic gradient at twelve: a quarter turn more. The centre
 * (-0.1, -0.2) of the box's relative coordinates (centre 0, edges ±1) is at 45% and 40%.
 */
const conicStart = `from ${(rotationDegrees + 90) % 360}deg at 45% 40%`;

export const SweepGradientDecoration = {
  /** The background of a store card: a full turn from the colour a little darker to the colour. */
  style(color: AppColor): CSSProperties {
    return {
      borderRadius: '15px',
      backgroundImage: `conic-gradient(${conicStart}, ${cssColor(ColorUtil.makeDarker(color, 0.04))}, ${cssColor(color)})`,
      boxShadow: '0 0 8px 2px rgba(158, 158, 158, 0.2)',
    };
  },
} as const;
