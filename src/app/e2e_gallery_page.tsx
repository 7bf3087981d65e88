/*
 * Lays out the shared error, waiting and empty views and the report views on one scrolling page,
 * fed with fixed data. The route at the end builds the page; the page draws the small views in
 * boxes of fixed height, then the report views on cards inside a provider of the gallery's own
 * company formats. Every box carries a test id starting with "gallery-", by which a browser test
 * can find it. The e2e hooks hand the route to the app along with their other test routes.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useLocalizations } from './ui/localization/localizations_provider';
import type { AnyRouteDefinition } from './ui/navigating/route_definition';
import { AnimatedMessageContainer } from './ui/components/animated_message_container';
import { BlankContainer } from './ui/components/containers/blank_container';
import { SimpleErrorWidget } from './ui/components/simple_error_widget';
import { LocalizationFormatsProvider } from '../features/company_config/localization_formats_provider';
import { PaymentMethodsChart } from './ui/components/charts/payment_methods_chart';
import { RevenueChart } from './ui/components/charts/revenue_chart';
import { ValueChangedHorizontalChart } from './ui/components/charts/value_changed_horizontal_chart';
import { ReportTitle } from './ui/components/report_title';
import { TableMetricsWidget } from './ui/components/table_metrics_widget';
import {
  galleryEdgeCharts,
  galleryFormats,
  galleryHourlyBars,
  galleryRevenueCharts,
  galleryStoreBars,
  galleryTenders,
} from './e2e_gallery_fixtures';

/**
 * Adds the route's name to the app's typed route arguments by declaration merging. `undefined`
 * says that the route takes no argument, which the hooks' `navigate` relies on, since it passes a
 * name alone.
 */
declare module './ui/navigating/app_route_args' {
  interface AppRouteArgs {
    'shared-views-gallery': undefined;
  }
}

/**
 * The fixed height gives centered and full-height views something to fill; without it a child with
 * `height: 100%` would have no definite height to refer to.
 */
function Shown({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-testid={`gallery-${name}`} style={{ height: 140, borderBottom: '1px solid #dde' }}>
      {children}
    </section>
  );
}

/** A report view on a card of its own, as tall as it needs. */
function Card({ name, children }: { name: string; children: ReactNode }) {
  // Sets no height, so the content decides it, and `overflow: hidden` clips that content to the
  // rounded corners.
  return (
    <section
      data-testid={`gallery-${name}`}
      style={{ margin: '10px 8px', borderRadius: 10, background: '#ffffff', overflow: 'hidden' }}
    >
      {children}
    </section>
  );
}

/** The report views with fixed data, each chart for each period type with and without a previous period. */
function ReportViewsGallery() {
  // The initializer function runs when the component mounts, not on every render, so later renders
  // pass the same chart objects to the charts instead of rebuilding and remapping them.
  const [charts] = useState(() => [...galleryRevenueCharts(), ...galleryEdgeCharts()]);
  // The chart name serves as key and test id: "today-previous" is found as
  // "gallery-revenue-today-previous". The cards also cover edge cases: payment methods and a table
  // without rows, and an extra "13:00" bar that reuses the first hourly entry (310, previously
  // 276) with a maximum of 0, where a length taken as a share of the maximum would divide by zero.
  return (
    <LocalizationFormatsProvider config={galleryFormats}>
      {charts.map(({ name, period, charts: data }) => (
        <Card key={name} name={`revenue-${name}`}>
          <RevenueChart chartsData={data} period={period} />
        </Card>
      ))}
      <Card name="payment-methods">
        <PaymentMethodsChart tenders={galleryTenders} />
      </Card>
      <Card name="payment-methods-empty">
        <PaymentMethodsChart tenders={[]} />
      </Card>
      <Card name="hourly-bars">
        <ReportTitle title="Sales" fontSize={16} underline />
        <div style={{ padding: '4px 12px 8px' }}>
          {galleryHourlyBars.bars.map(({ name, entry }) => (
            <ValueChangedHorizontalChart
              key={name}
              name={name}
              entry={entry}
              maximum={galleryHourlyBars.maximum}
              valuesWidth={60}
              cardMode={false}
              showPrevious
            />
          ))}
          <ValueChangedHorizontalChart
            name="13:00"
            entry={galleryHourlyBars.bars[0]!.entry}
            maximum={0}
            valuesWidth={60}
            cardMode={false}
            showPrevious
          />
        </div>
      </Card>
      <section data-testid="gallery-store-bars" style={{ display: 'grid', gap: 8, margin: '10px 8px' }}>
        {galleryStoreBars.bars.map(({ name, entry }) => (
          <ValueChangedHorizontalChart
            key={name}
            name={name}
            entry={entry}
            maximum={galleryStoreBars.maximum}
            valuesWidth={100}
            cardMode
            showPrevious
          />
        ))}
      </section>
      <Card name="report-table">
        <ReportTitle title="Top items" tooltip="Revenue and quantity of the best-selling items" fontSize={15} />
        <div style={{ padding: 12 }}>
          <TableMetricsWidget
            wideFirstColumn
            header={['Item', 'Revenue', 'Qty']}
            rows={[
              {
                cells: ['Espresso beans 1 kg', '$1,240', '62'],
                // Given as a function, so the table decides when to create the details. The nested
                // table's shifts add up to the row above: $800 and $440 make $1,240, and 40 and 22
                // make 62. The next row has markup in its name, to show that it appears as text,
                // and the last has no expansion, so both kinds of row are drawn.
                expansion: () => (
                  <TableMetricsWidget
                    wideFirstColumn
                    nestedStyle
                    header={['Shift', 'Revenue', 'Qty']}
                    rows={[{ cells: ['Morning', '$800', '40'] }, { cells: ['Evening', '$440', '22'] }]}
                  />
                ),
              },
              { cells: ['<b>Milk</b> 1 l', '$310', '155'], expansion: () => <p style={{ margin: 8 }}>No shifts</p> },
              { cells: ['Croissant', '$95', '38'] },
            ]}
          />
        </div>
      </Card>
      <Card name="report-table-empty">
        <TableMetricsWidget wideFirstColumn header={['Item', 'Revenue']} rows={[]} />
      </Card>
    </LocalizationFormatsProvider>
  );
}

/**
 * The shared error and empty views and the report views in the language in force, for the browser
 * tests' screenshots while no screen shows them all. The browser tests' build only: start-up registers it with the
 * test hooks.
 */
function SharedViewsGalleryPage() {
  // The form error's message comes from the localized texts, so that box follows the language in
  // force.
  const texts = useLocalizations();
  // These boxes stand outside the formats provider, which wraps the report views alone. The reload
  // handler does nothing: passing it is enough to show the error view with a reload action, while
  // the general error is drawn without one.
  return (
    <IonContent>
      <Shown name="network-error">
        <SimpleErrorWidget networkError centered onReload={() => undefined} />
      </Shown>
      <Shown name="general-error">
        <SimpleErrorWidget centered />
      </Shown>
      <Shown name="form-error">
        <AnimatedMessageContainer message={texts.networkErrorText} duration={400} />
      </Shown>
      <Shown name="waiting">
        <BlankContainer>
          <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <IonSpinner name="circular" />
          </div>
        </BlankContainer>
      </Shown>
      <Shown name="blank">
        <BlankContainer />
      </Shown>
      <ReportViewsGallery />
    </IonContent>
  );
}

/**
 * The name must equal the key declared in `AppRouteArgs` above, as it is the string a test passes
 * to `navigate`.
 */
export const sharedViewsGalleryRoute: AnyRouteDefinition = {
  name: 'shared-views-gallery',
  // Creates a new element per call and reads no arguments.
  build: () => <SharedViewsGalleryPage />,
};
