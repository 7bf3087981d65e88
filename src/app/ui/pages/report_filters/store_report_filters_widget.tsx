/*
 * Shows one period menu and turns a choice into a period for the owner. A named kind becomes a
 * span at once, while Custom goes through the picker and is answered later. Because that answer
 * can arrive after further renders or after the unmount, the callback reads the current props and
 * the mounted flag from refs.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { useLocalizations } from '../../localization/localizations_provider';
import { useNavigator } from '../../navigating/use_navigator';
import { StyledPopupMenuButton, type StyledPopupMenuButtonState } from '../../components/styled_popup_menu_button';
import { todayCustomSpan } from '../date_span_picker/date_span_picker_args';
import { PopupButtonWidget, PopupMenuItemName } from './popup_button_widget';
import { TimeSpanLocalizations } from './time_span_localizations';
import './report_filters.css';

export interface StoreReportFiltersWidgetProps {
  readonly onChanged: (period: PeriodFilter) => void;
  /** Absent while loading: the face then reads as loading and taps do nothing. */
  readonly period: PeriodFilter | undefined;
}

/**
 * The period menu of the store details page. Unlike the Home and Stores bars it opens the date-span
 * picker itself and waits for its result; a result that comes back once the menu has left the
 * screen is dropped.
 */
export function StoreReportFiltersWidget({ onChanged, period }: StoreReportFiltersWidgetProps) {
  const texts = useLocalizations();
  const formats = useLocalizationFormats();
  const navigator = useNavigator();
  const menu = useRef<StyledPopupMenuButtonState<PeriodFilterType>>(null);
  const latest = useRef({ period, onChanged });
  // Runs after every render, so the picker's answer meets the owner's newest callback and period,
  // not those of the render in which Custom was chosen.
  useLayoutEffect(() => {
    latest.current = { period, onChanged };
  });
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just by the initial value, because React's strict mode runs the
    // cleanup and the effect once more on mount, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = (type: PeriodFilterType) => {
    if (type !== PeriodFilterType.custom) {
      onChanged(PeriodFilter.fromType(type));
      return;
    }
    void navigator.push('date-span-picker', { initialSpan: todayCustomSpan() }).then((picked) => {
      if (!mounted.current) return;
      // Without a pick the owner hears nothing, so the menu itself has to be moved off Custom,
      // back to the kind still in force.
      if (picked) latest.current.onChanged(picked);
      else menu.current?.setSelected(latest.current.period?.type ?? PeriodFilterType.today);
    });
  };

  const face = (type: PeriodFilterType) => {
    if (!period) return texts.filterLoading;
    if (type !== PeriodFilterType.custom) return TimeSpanLocalizations.localize(type, texts);
    // Both dates are written even for a single day, as in "03-03 - 03-03".
    return `${formats.formatDate(period.from, true)} - ${formats.formatDate(period.to, true)}`;
  };

  return (
    <StyledPopupMenuButton
      ref={menu}
      items={PeriodFilterType.values}
      initialItem={period?.type ?? PeriodFilterType.today}
      disabled={!period}
      onSelected={choose}
      faceBuilder={(type) => <PopupButtonWidget text={face(type)} fit />}
      itemBuilder={(type, selected) => (
        <PopupMenuItemName name={TimeSpanLocalizations.localize(type, texts)} selected={selected} />
      )}
    />
  );
}
