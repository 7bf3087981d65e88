import type { AppColor } from './app_color';
import { LightAppColorsData } from './light_app_colors_data';

export type Brightness = 'light' | 'dark';

/** The application's colour set: the colours that carry meaning across screens. */
export interface AppColorsData {
  /** Error texts of the lock pages; the negative change of a store card's sales block. */
  readonly redDark: AppColor;
  /** Backdrop of chart tooltips. */
  readonly chartTooltipBlurBackground: AppColor;
  /** Backgrounds of the store cards, in the order they are handed out. */
  readonly storesReportBackgroundColorsSet: readonly AppColor[];
  /** Progress spinners, selected and highlighted states, chart lines. */
  readonly accentYellow: AppColor;
  /** Background of raised buttons; the divider of the application-name header. */
  readonly lightYellow: AppColor;
  /** A fall in a comparison; error messages. */
  readonly red: AppColor;
  /** A rise in a comparison. */
  readonly green: AppColor;
  /** The user badge and muted elements. */
  readonly greyBlue: AppColor;
  /** Texts of legends and dialogs. */
  readonly darkGrey: AppColor;
  /** Top of the drop-down selector's gradient and of similar surfaces. */
  readonly lightGrey: AppColor;
  /** Unfocused field labels. */
  readonly unfocusedLabelGrey: AppColor;
  /** The selected item of a drop-down selector. */
  readonly selectedItemBackground: AppColor;

  /**
   * Enough store-card backgrounds for `count` cards: the five colours, repeated `count / 5` more
   * times (rounded down) when there are more than five cards.
   */
  getStoresReportBackgroundColors(count: number): AppColor[];
}

export const AppColorsData = {
  /** There is only the light set: a dark phone setting still gets it. */
  fromBrightness(_brightness: Brightness): AppColorsData {
    return new LightAppColorsData();
  },
} as const;
