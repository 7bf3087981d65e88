import type { LocalizationFormats } from '@/features/company_config/localization_formats';
import type { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import type { AppLocalizations } from '../../localization/app_localizations';

/** The names and describing texts of report periods. */
export const TimeSpanLocalizations = {
  /** The name of the kind of period, as the period menus list it. */
  localize(type: PeriodFilterType, texts: AppLocalizations): string {
    switch (type) {
      case PeriodFilterType.today:
        return texts.todayText;
      case PeriodFilterType.yesterday:
        return texts.yesterdayText;
      case PeriodFilterType.week:
        return texts.filterThisWeek;
      case PeriodFilterType.month:
        return texts.filterThisMonth;
      case PeriodFilterType.year:
        return texts.filterThisYear;
      default:
        return texts.filterCustom;
    }
  },

  /**
   * The Home and Stores bars' face of a period: a custom one by its days (one date when it is a
   * single day, else "<from>...<to>"), any other by the name of its kind.
   */
  localizeTimePeriod(period: PeriodFilter, texts: AppLocalizations, formats: LocalizationFormats): string {
    if (period.type !== PeriodFilterType.custom) return TimeSpanLocalizations.localize(period.type, texts);
    const from = formats.formatDate(period.from, true);
    return period.isSingleDay ? from : `${from}...${formats.formatDate(period.to, true)}`;
  },
};
