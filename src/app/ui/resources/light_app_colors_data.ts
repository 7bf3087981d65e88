/*
 * Holds the light colours as constants and builds a longer list of card backgrounds on request.
 * Two of the colours are translucent; the others have alpha 0xff.
 */
import { fillRecursively } from '@/app_core/values/fill_recursively';
import type { AppColor } from './app_color';
import type { AppColorsData } from './app_colors_data';

/** The one colour set of the application's light look. */
export class LightAppColorsData implements AppColorsData {
  readonly redDark = 0xff910f0a;
  readonly chartTooltipBlurBackground = 0x203f3f3f;
  /**
   * Frozen because readonly is checked only at compile time, and a change at run time would affect
   * later card lists from this object.
   */
  readonly storesReportBackgroundColorsSet: readonly AppColor[] = Object.freeze([
    0xffb5e5e5, 0xffded6ea, 0xfffcf1d4, 0xfff1cad0, 0xffdff3bc,
  ]);
  readonly accentYellow = 0xffffcd00;
  readonly lightYellow = 0xffffef7f;
  readonly red = 0xfff24942;
  readonly green = 0xff87b441;
  readonly greyBlue = 0xffb9becc;
  readonly darkGrey = 0xff4f4f4f;
  readonly lightGrey = 0xffdbdde1;
  readonly unfocusedLabelGrey = 0xffbbbbbb;
  readonly selectedItemBackground = 0x3cf9c809;

  getStoresReportBackgroundColors(count: number): AppColor[] {
    // The fill works in place, so it needs a fresh, unfrozen array.
    const colors = [...this.storesReportBackgroundColorsSet];
    fillRecursively(colors, count);
    return colors;
  }
}
