import { IonButton, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { addMonths, differenceInCalendarMonths, isSameDay, startOfMonth } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import {
  DateLib,
  DayPicker,
  labelDayButton,
  type DateRange,
  type DayPickerLocale,
  type Labels,
} from 'react-day-picker';
import { enUS } from 'react-day-picker/locale/en-US';
import { he } from 'react-day-picker/locale/he';
import { ru } from 'react-day-picker/locale/ru';
import { uk } from 'react-day-picker/locale/uk';
import { clipHours, endOfDay } from '@/app_core/date/date_time_ops';
import { nowDateTime } from '@/app_core/date/date_time_util';
import { DateTime } from '@/app_core/values/date_time';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { useLocalizationsInForce } from '../../localization/localizations_provider';
import { useNavigator } from '../../navigating/use_navigator';
import type { DateSpanPickerArgs } from './date_span_picker_args';
import { useMonthSwipe } from './month_swipe';
import 'react-day-picker/style.css';
import { BackButton } from '../../components/back_button';
import './date_span_picker.css';

/** How far back a period may start: 730 days of 24 hours before the page was drawn. */
const SELECTABLE_MS = 63_072_000_000;

/** Wider than this many CSS pixels, two months are shown side by side. */
const NARROW_MAX_WIDTH = 767;

const calendarLocales: Readonly<Record<string, Partial<DayPickerLocale>>> = { en: enUS, he, ru, uk };

/**
 * A day's spoken name with the day's number as the button shows it: English names the day "March
 * 5th", which does not hold the "5" a voice user says to tap it.
 */
function dayButtonLabel(locale: Partial<DayPickerLocale>): Labels['labelDayButton'] {
  const localized = locale.labels?.labelDayButton;
  const own = typeof localized === 'function' ? localized : labelDayButton;
  return (date, modifiers, options, dateLib) => {
    const lib = dateLib ?? new DateLib(options);
    return own(date, modifiers, options, dateLib).replace(lib.format(date, 'PPPP'), lib.format(date, 'EEEE, d MMMM y'));
  };
}

function isWideScreen(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > NARROW_MAX_WIDTH;
}

/** Whether the screen is wide, taken again whenever its size changes. */
function useWideScreen(): boolean {
  const [wide, setWide] = useState(isWideScreen);
  useEffect(() => {
    const onResize = () => setWide(isWideScreen());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return wide;
}

/**
 * The custom period of the calendar's selection: one day from its 00:00 to its end, or the first
 * day to the last day, each at 00:00 (the reports take only the days of a custom period's ends).
 */
export function periodOfSelection(range: DateRange | undefined): PeriodFilter | undefined {
  if (!range?.from) return undefined;
  const from = clipHours(DateTime.fromDate(range.from));
  if (!range.to || isSameDay(range.from, range.to)) {
    return new PeriodFilter(from, endOfDay(from), PeriodFilterType.custom);
  }
  return new PeriodFilter(from, clipHours(DateTime.fromDate(range.to)), PeriodFilterType.custom);
}

/** The page of a custom report period: a range calendar over the last 730 days and "Select". */
export function DateSpanPickerPage({ initialSpan, onPicked }: DateSpanPickerArgs) {
  const { localizations: texts, languageCode, textDirection } = useLocalizationsInForce();
  const navigator = useNavigator();
  const wide = useWideScreen();
  const locale = calendarLocales[languageCode] ?? enUS;
  const [range, setRange] = useState<DateRange | undefined>(() => ({
    from: initialSpan.from.toDate(),
    to: initialSpan.to.toDate(),
  }));
  const [month, setMonth] = useState(() => startOfMonth(initialSpan.from.toDate()));

  const clock = nowDateTime();
  const now = clock.toDate();
  const first = clock.subtract(SELECTABLE_MS).toDate();
  const months = wide ? 2 : 1;
  const firstMonth = startOfMonth(first);
  // The last months shown end with the current one: nothing after today can be chosen.
  const lastFirstMonth = addMonths(startOfMonth(now), 1 - months);
  const shown =
    differenceInCalendarMonths(month, firstMonth) < 0
      ? firstMonth
      : differenceInCalendarMonths(month, lastFirstMonth) > 0
        ? lastFirstMonth
        : month;

  const track = useRef<HTMLDivElement>(null);
  const swipe = useMonthSwipe(track, {
    rtl: textDirection === 'rtl',
    canStep: (delta) =>
      delta > 0
        ? differenceInCalendarMonths(shown, lastFirstMonth) < 0
        : differenceInCalendarMonths(shown, firstMonth) > 0,
    step: (delta) => setMonth(addMonths(shown, delta)),
  });

  const select = () => {
    const period = periodOfSelection(range);
    if (!period) return;
    onPicked?.(period);
    navigator.pop(period);
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton label="back" onClick={() => navigator.pop()} />
          <IonTitle>{texts.selectDateRange}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="date-span-picker">
          <div
            className={wide ? 'date-span-picker__card date-span-picker__card--wide' : 'date-span-picker__card'}
            data-testid="date-span-calendar"
            data-months={months}
            {...swipe}
          >
            <div ref={track} className="date-span-picker__track">
              <DayPicker
                mode="range"
                required
                selected={range}
                onSelect={setRange}
                month={shown}
                onMonthChange={setMonth}
                numberOfMonths={months}
                startMonth={firstMonth}
                endMonth={now}
                disabled={[{ before: first }, { after: now }]}
                weekStartsOn={0}
                fixedWeeks
                showOutsideDays={false}
                hideNavigation
                modifiers={{ weekend: { dayOfWeek: [0, 6] } }}
                modifiersClassNames={{ weekend: 'date-span-picker__weekend' }}
                formatters={{ formatWeekdayName: (day, _options, dateLib) => dateLib?.format(day, 'EEE') ?? '' }}
                locale={locale}
                labels={{ labelDayButton: dayButtonLabel(locale) }}
                dir={textDirection}
              />
            </div>
          </div>
        </div>
      </IonContent>
      <IonFooter className="date-span-picker__footer">
        <IonButton onClick={select}>{texts.selectButton}</IonButton>
      </IonFooter>
    </>
  );
}
