/*
 * Drives the filter bar as a user would: a test renders it with given filters and spy callbacks,
 * opens a menu through its face, picks an entry by its text, and checks the faces, the checked
 * entry and the calls. The frame scheduler is a manual one, so work that the bar puts off waits
 * until the test draws the frame. Entries are looked up in the whole document, so one menu has to
 * be gone before the next is opened.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/app_core/values/date_time';
import { BaseReportFilters } from '@/app/domain/filters/base_report_filters';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { StoresLocationFilter } from '@/app/domain/filters/stores_location_filter';
import { StoresLocationFilterType } from '@/app/domain/filters/stores_location_filter_type';
import { renderInApp } from '@/test_support/render_in_app';
import { manualFrames } from '../../navigating/navigating_test_support';
import { ReportFiltersWidget } from './report_filters_widget';
import { companies } from './test_support/companies_fixture';

beforeAll(() => setupIonicReact({ mode: 'md' }));
// Popovers are removed by hand after the unmount, because entries() searches the whole document
// and would count one left over from an earlier test.
afterEach(() => {
  cleanup();
  document.querySelectorAll('ion-popover').forEach((popover) => popover.remove());
});

const day = (d: number) => DateTime.local(2025, 3, d);
/**
 * The dates matter only for a custom period; the other kinds are shown by name, so their tests
 * leave both ends on 3 March.
 */
const period = (type: PeriodFilterType, from = day(3), to = day(3)) => new PeriodFilter(from, to, type);
const filtersOf = (
  periodFilter = period(PeriodFilterType.week),
  stores = new StoresLocationFilter(StoresLocationFilterType.all, companies('+++')),
) => new BaseReportFilters(periodFilter, stores);

function showBar(filters: BaseReportFilters | undefined, locale = 'en') {
  const frames = manualFrames();
  const onPeriodSelected = vi.fn<(type: PeriodFilterType) => void>();
  const onLocationSelected = vi.fn<(type: StoresLocationFilterType) => void>();
  // Built by a function so that a rerender passes the same spies and scheduler and changes nothing
  // but the filters.
  const element = (shown: BaseReportFilters | undefined) => (
    <ReportFiltersWidget
      filters={shown}
      onPeriodSelected={onPeriodSelected}
      onLocationSelected={onLocationSelected}
      afterFrame={frames.schedule}
    />
  );
  const view = renderInApp(element(filters), { locale });
  return {
    frames,
    onPeriodSelected,
    onLocationSelected,
    // Called without an argument, it puts the bar back to having no filters.
    rerender: (shown?: BaseReportFilters) => view.rerender(element(shown)),
  };
}

/**
 * In document order: index 0 is the period face and index 1 the stores face, which is what
 * openMenu and choose take.
 */
const faces = () => within(screen.getByTestId('report-filters')).getAllByRole('button');
const faceTexts = () => faces().map((face) => face.textContent);
const checkedEntry = () => entries().find((entry) => entry.getAttribute('aria-checked') === 'true')?.textContent;
const entries = () => [...document.querySelectorAll<HTMLButtonElement>('ion-popover [role="menuitemradio"]')];

async function openMenu(face: 0 | 1) {
  fireEvent.click(faces()[face]!);
  await waitFor(() => expect(entries().length).toBeGreaterThan(0));
}

/** Closes the open menu as a tap beside it would; a menu still opening is closed once it is open. */
async function closeMenu() {
  await waitFor(async () => {
    await act(async () => {
      for (const popover of document.querySelectorAll<HTMLIonPopoverElement>('ion-popover')) await popover.dismiss();
    });
    expect(entries()).toHaveLength(0);
  });
}

async function choose(face: 0 | 1, name: string) {
  await openMenu(face);
  const entry = entries().find((each) => each.textContent === name);
  // Fails with the names that were found, which tells a wrong language or a misspelt name from a
  // menu that did not open.
  if (!entry)
    throw new Error(
      `No entry ${name} in ${entries()
        .map((each) => each.textContent)
        .join(', ')}`,
    );
  fireEvent.click(entry);
  // Waits for the entries to go, as otherwise a following openMenu would find these old ones and
  // return before its own menu is open.
  await waitFor(() => expect(entries()).toHaveLength(0));
}

describe('ReportFiltersWidget', () => {
  it('reads as loading and ignores taps while the owner has no filters', () => {
    const { onPeriodSelected, onLocationSelected } = showBar(undefined);
    expect(faceTexts()).toEqual(['Loading...', 'Loading...']);
    for (const face of faces()) {
      // Both are checked: the attribute, and that a click on the face leads to no menu and no
      // call.
      expect((face as HTMLButtonElement).disabled).toBe(true);
      fireEvent.click(face);
    }
    expect(entries()).toHaveLength(0);
    expect([onPeriodSelected.mock.calls, onLocationSelected.mock.calls]).toEqual([[], []]);
  });

  it('lists the periods and the stores choices in their order, the filters’ own ones bold', async () => {
    showBar(filtersOf(period(PeriodFilterType.month)), 'he');
    fireEvent.click(faces()[0]!);
    await waitFor(() => expect(entries()).toHaveLength(6));
    expect(entries().map((entry) => entry.textContent)).toEqual([
      'היום',
      'אתמול',
      'שבוע נוכחי',
      'חודש נוכחי',
      'שנה נוכחית',
      'מותאם אישית',
    ]);
    // The bold class sits on the name inside the entry's button, not on the button, hence the
    // query within the entry.
    const bold = (entry: Element) => entry.querySelector('.popup-menu-item--selected') !== null;
    expect(entries().map(bold)).toEqual([false, false, false, true, false, false]);
  });

  it('hands a period on at once and a stores choice after the frame, also the one already chosen', async () => {
    const { frames, onPeriodSelected, onLocationSelected } = showBar(filtersOf());
    // The filters already hold the week, so this choice changes nothing, yet it has to be reported
    // like any other.
    await choose(0, 'This week');
    expect(onPeriodSelected.mock.calls).toEqual([[PeriodFilterType.week]]);
    await choose(0, 'Yesterday');
    expect(onPeriodSelected.mock.calls).toEqual([[PeriodFilterType.week], [PeriodFilterType.yesterday]]);

    await choose(1, 'All');
    // The bar hands a stores choice to its scheduler first, so the spy stays silent until the
    // frame is drawn.
    expect(onLocationSelected).not.toHaveBeenCalled();
    act(() => frames.drawFrame());
    expect(onLocationSelected.mock.calls).toEqual([[StoresLocationFilterType.all]]);
  });

  it('goes back to the filters’ kind after Custom, and shows the new kind once the owner hands it in', async () => {
    const { frames, onPeriodSelected, onLocationSelected, rerender } = showBar(filtersOf());
    await choose(0, 'Custom');
    expect(onPeriodSelected.mock.calls).toEqual([[PeriodFilterType.custom]]);
    // The face describes the filters' own period, which is not custom yet.
    expect(faceTexts()[0]).toBe('This week');
    // Drawing the frame runs the reset, which sets the menu back from Custom to the week that the
    // filters still hold.
    act(() => frames.drawFrame());
    await openMenu(0);
    expect(checkedEntry()).toBe('This week');
    await closeMenu();

    await choose(1, 'Custom');
    // One frame runs both callbacks queued by this choice: first the call to the owner, then the
    // menu's reset to All.
    act(() => frames.drawFrame());
    expect(onLocationSelected.mock.calls).toEqual([[StoresLocationFilterType.custom]]);
    await openMenu(1);
    expect(checkedEntry()).toBe('All');
    await closeMenu();

    rerender(
      filtersOf(
        period(PeriodFilterType.custom, day(3), day(5)),
        new StoresLocationFilter(StoresLocationFilterType.custom, companies('+-+')),
      ),
    );
    // Days 3 to 5 give both dates, and "+-+" is a single, incomplete company with two enabled
    // stores, so the stores are counted.
    expect(faceTexts()).toEqual(['03-03...05-03', '2 stores']);
    await openMenu(0);
    expect(checkedEntry()).toBe('Custom');
  });

  // The one-day case ends late on the same day, so the single date depends on the calendar day and
  // not on equal timestamps. The case over New Year shows that the short format leaves the year
  // out.
  it.each([
    ['one day', day(3), DateTime.local(2025, 3, 3, 23, 59, 59, 59), '03-03'],
    ['several days', day(3), day(5), '03-03...05-03'],
    ['days of two years', DateTime.local(2024, 12, 30), DateTime.local(2025, 1, 2), '30-12...02-01'],
  ])('describes a custom period of %s by its days in the company’s short format', (_case, from, to, text) => {
    showBar(filtersOf(period(PeriodFilterType.custom, from, to)));
    expect(faceTexts()[0]).toBe(text);
  });

  it('describes the stores choice on the stores face', () => {
    showBar(
      filtersOf(
        period(PeriodFilterType.today),
        new StoresLocationFilter(StoresLocationFilterType.custom, companies('++', '+-')),
      ),
    );
    // "++" is complete and counts as the one company; "+-" adds its one enabled store. The two
    // stores of the complete company are not in the store count.
    expect(faceTexts()).toEqual(['Today', '1 comp, 1 st.']);
  });
});
