import { lazyComponent } from '../../navigating/lazy_page';
import type { AnyRouteDefinition } from '../../navigating/route_definition';
import type { DateSpanPickerArgs } from './date_span_picker_args';

// The calendar's code is fetched when the picker is first opened.
const DateSpanPickerPage = lazyComponent(async () => (await import('./date_span_picker_page')).DateSpanPickerPage);

/** The custom period's calendar, pushed over the page whose menu chose Custom; unnamed, as screen tracking skips it. */
export const dateSpanPickerRoutes: readonly AnyRouteDefinition[] = [
  {
    name: 'date-span-picker',
    named: false,
    build: (args: DateSpanPickerArgs) => <DateSpanPickerPage {...args} />,
  },
];
