import { useLayoutEffect, useRef } from 'react';
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import type { BaseReportFilters } from '@/app/domain/filters/base_report_filters';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { StoresLocationFilterType } from '@/app/domain/filters/stores_location_filter_type';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useLocalizations } from '../../localization/localizations_provider';
import { scheduleAfterFrame, type FrameScheduler } from '../../navigating/after_frame';
import { StyledPopupMenuButton, type StyledPopupMenuButtonState } from '../../components/styled_popup_menu_button';
import { LocationFilterLocalization } from './location_filter_localization';
import { PopupButtonWidget, PopupMenuItemName } from './popup_button_widget';
import { TimeSpanLocalizations } from './time_span_localizations';
import './report_filters.css';

export interface ReportFiltersWidgetProps {
  readonly onPeriodSelected: (type: PeriodFilterType) => void;
  readonly onLocationSelected: (type: StoresLocationFilterType) => void;
  /** Absent while the owner has none yet: both faces then read as loading and taps do nothing. */
  readonly filters: BaseReportFilters | undefined;
  readonly afterFrame?: FrameScheduler;
}

const locationTypes = StoresLocationFilterType.values;

export function locationFilterName(type: StoresLocationFilterType, texts: AppLocalizations): string {
  return type === StoresLocationFilterType.all ? texts.filterAll : texts.filterCustom;
}

/**
 * The period and stores menus under the Home and Stores app bars. The bar changes no filter: it
 * hands the chosen kind to its owner. After a Custom choice each menu goes back to showing what
 * the filters still hold, since the picker or the stores page may be left without a choice; the
 * new kind shows once the owner hands in filters that carry it.
 */
export function ReportFiltersWidget({
  onPeriodSelected,
  onLocationSelected,
  filters,
  afterFrame = scheduleAfterFrame,
}: ReportFiltersWidgetProps) {
  const texts = useLocalizations();
  const formats = useLocalizationFormats();
  const periodMenu = useRef<StyledPopupMenuButtonState<PeriodFilterType>>(null);
  const locationMenu = useRef<StyledPopupMenuButtonState<StoresLocationFilterType>>(null);
  // The reset after a Custom choice runs a frame later and must see the filters of that moment.
  const latest = useRef(filters);
  useLayoutEffect(() => {
    latest.current = filters;
  });

  const choosePeriod = (type: PeriodFilterType) => {
    onPeriodSelected(type);
    if (type === PeriodFilterType.custom) {
      afterFrame(() => periodMenu.current?.setSelected(latest.current?.period.type ?? PeriodFilterType.today));
    }
  };
  const chooseLocation = (type: StoresLocationFilterType) => {
    afterFrame(() => onLocationSelected(type));
    if (type === StoresLocationFilterType.custom) {
      afterFrame(() =>
        locationMenu.current?.setSelected(latest.current?.storesLocation.selectionType ?? StoresLocationFilterType.all),
      );
    }
  };

  const periodFace = (type: PeriodFilterType) => {
    if (!filters) return texts.filterLoading;
    if (type !== PeriodFilterType.custom) return TimeSpanLocalizations.localize(type, texts);
    return TimeSpanLocalizations.localizeTimePeriod(filters.period, texts, formats);
  };
  const locationFace = filters
    ? LocationFilterLocalization.describeLocationFilter(filters.storesLocation, texts)
    : texts.filterLoading;

  return (
    <div className="report-filters" data-testid="report-filters">
      <StyledPopupMenuButton
        ref={periodMenu}
        items={PeriodFilterType.values}
        initialItem={filters?.period.type ?? PeriodFilterType.today}
        disabled={!filters}
        onSelected={choosePeriod}
        faceBuilder={(type) => <PopupButtonWidget text={periodFace(type)} fit />}
        itemBuilder={(type, selected) => (
          <PopupMenuItemName name={TimeSpanLocalizations.localize(type, texts)} selected={selected} />
        )}
      />
      <StyledPopupMenuButton
        ref={locationMenu}
        items={locationTypes}
        initialItem={filters?.storesLocation.selectionType ?? StoresLocationFilterType.all}
        disabled={!filters}
        onSelected={chooseLocation}
        faceBuilder={() => <PopupButtonWidget text={locationFace} fit={false} />}
        itemBuilder={(type, selected) => (
          <PopupMenuItemName name={locationFilterName(type, texts)} selected={selected} />
        )}
      />
    </div>
  );
}
