/*
 * Builds the card for a metric type out of one loaded dashboard, its filters and the formats and
 * texts to show it with. The list asks the factory for a type; a lookup table picks the builder,
 * which reads the shared input and wraps its content in the common card frame. Taps and sort
 * changes flow the other way, through the actions object, as filter events or as a request to open
 * the top sellers page. Charts also get a key tied to the loaded data object, so that new data
 * mounts them anew.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { Amount, ZERO_AMOUNT } from '@/app_core/values/amount';
import { FiltersChangedEvent, type DashboardEvent } from '@/app/blocs/dashboard/dashboard_event';
import type { DashboardChartsData } from '@/app/domain/charts/dashboard_charts_data';
import type { DashboardData } from '@/app/domain/dashboard/dashboard_data';
import { ItemsOverview } from '@/app/domain/dashboard/items_overview';
import { MetricType } from '@/app/domain/dashboard/metric_type';
import { SalesOverview } from '@/app/domain/dashboard/sales_overview';
import type { DashboardFilters } from '@/app/domain/filters/dashboard_filters';
import type { TopCashierSorting } from '@/app/domain/filters/top_cashier_sorting';
import type { TopSellingItemsSorting } from '@/app/domain/filters/top_selling_items_sorting';
import type { LocalizationFormats } from '@/features/company_config/localization_formats';
import { PaymentMethodsChart } from '../../../components/charts/payment_methods_chart';
import { RevenueChart } from '../../../components/charts/revenue_chart';
import { ContentUpdatingIndicator } from '../../../components/content_updating_indicator';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { TopSellersPageArguments } from '../../top_sellers/top_sellers_page_arguments';
import { TopSellersReportWidget } from '../../top_sellers/top_sellers_report_widget';
import { StoreReportStrip } from '../store_report_strip';
import { MetricWidget } from './metric_widget';
import { ReportsGroupWidget } from './reports_group_widget';
import { TopSellingItemsWidget } from './top_selling_items_widget';

/** Where the cards' actions go: the dashboard's state machine and the top sellers page. */
export interface MetricActions {
  add(event: DashboardEvent): void;
  openTopSellers(args: TopSellersPageArguments): void;
}

/**
 * One consistent snapshot: the sort handlers build their new filters from the `filters` given
 * here, so a factory kept beyond its drawing would send changes based on old filters.
 */
export interface MetricWidgetFactoryInput {
  readonly data: DashboardData;
  readonly chartsData: DashboardChartsData;
  readonly texts: AppLocalizations;
  readonly formats: LocalizationFormats;
  readonly filters: DashboardFilters;
  readonly actions: MetricActions;
}

/** Each answer draws its charts afresh: they read some of their set-up once, from the first data. */
const answerKeys = new WeakMap<DashboardData, number>();
/**
 * Counts up for the life of the module and is not reset, so two data objects do not get the same
 * number.
 */
let lastAnswerKey = 0;
/**
 * Numbers a data object by identity. Drawing the same object again returns the same number, so
 * React keeps the mounted chart; another object, even with equal content, gets the next number and
 * React mounts a new chart. The weak map does not keep old data in memory.
 */
function answerKey(data: DashboardData): number {
  let key = answerKeys.get(data);
  if (key === undefined) {
    key = ++lastAnswerKey;
    answerKeys.set(data, key);
  }
  return key;
}

function TopSellersCard({ filters, data, actions }: Pick<MetricWidgetFactoryInput, 'filters' | 'data' | 'actions'>) {
  const open = () => actions.openTopSellers(new TopSellersPageArguments(filters));
  const openByKey = (event: KeyboardEvent) => {
    // Key presses bubble up from the controls inside the card, so only those made on the card
    // itself count; otherwise Enter on a sort switch would also open the page. The click handler
    // makes no such check and relies on the inner controls to stop their own clicks.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Space would otherwise scroll the page as well as open the link.
    event.preventDefault();
    open();
  };
  const sort = (sorting: TopCashierSorting) =>
    actions.add(new FiltersChangedEvent(filters.copyWith({ topCashierSorting: sorting }), true));
  return (
    // A tap anywhere on the card opens the page; its sort switches and glyph keep their taps.
    <div
      className="home-top-sellers"
      role="link"
      tabIndex={0}
      data-testid="top-sellers-card"
      onClick={open}
      onKeyDown={openByKey}
    >
      <TopSellersReportWidget onSort={sort} sorting={filters.topCashierSorting} cashiers={data.topCashiers} />
    </div>
  );
}

/**
 * The Home card of each metric type, drawn from one loaded dashboard; a new factory is made for
 * each drawing of the list.
 */
export class MetricWidgetFactory {
  /**
   * Filled on the first `create` call and reused for the other cards of the same drawing.
   */
  private builders: ReadonlyMap<MetricType, () => ReactNode> | undefined;

  constructor(private readonly input: MetricWidgetFactoryInput) {}

  get filters(): DashboardFilters {
    return this.input.filters;
  }

  /** The card of `type`, to be placed in a row of the list. */
  readonly create = (type: MetricType): ReactNode => {
    // `create` is an arrow property, so it can be handed on as a plain function and still find
    // `this`. The table holds functions rather than finished cards, so only the requested card is
    // built.
    this.builders ??= new Map<MetricType, () => ReactNode>([
      [MetricType.storeReport, () => this.buildStoresReport()],
      [MetricType.itemsOverview, () => this.buildProductsOverview()],
      [MetricType.salesOverview, () => this.buildSalesOverview()],
      [MetricType.revenueComplexChart, () => this.buildRevenueComplexChart()],
      [MetricType.topItems, () => this.buildTopItemsWidget()],
      [MetricType.topPayments, () => this.buildTopPayments()],
      [MetricType.topSellers, () => this.buildTopSellers()],
    ]);
    const build = this.builders.get(type);
    // A type with no entry in the table gives null, which React draws as nothing.
    return build ? build() : null;
  };

  /**
   * Takes nothing from the factory's input: the strip is given no props.
   */
  private buildStoresReport(): ReactNode {
    return (
      <MetricWidget decorated={false}>
        <StoreReportStrip />
      </MetricWidget>
    );
  }

  private buildProductsOverview(): ReactNode {
    const { data, texts, formats } = this.input;
    // With no statistics in the answer the card is still drawn, with zeros for its three figures,
    // instead of leaving a gap in the list.
    const items = data.itemStatistics ?? new ItemsOverview(ZERO_AMOUNT, ZERO_AMOUNT, ZERO_AMOUNT);
    return (
      <MetricWidget decorated>
        <ReportsGroupWidget
          title={texts.metricProducts}
          info={texts.productsInfo}
          entries={[
            {
              value: formats.formatQuantity(items.totalSold),
              description: texts.totalSoldItemsLabel,
              change: items.totalSoldDelta,
            },
            {
              value: formats.formatQuantity(items.itemsPerSale, 1, true),
              description: texts.avgItemsPerSaleLabel,
              change: items.itemsPerSaleDelta,
            },
            {
              value: formats.formatMoney(items.avgItemPrice, true),
              description: texts.avgItemPriceLabel,
              change: items.avgItemPriceDelta,
            },
          ]}
        />
      </MetricWidget>
    );
  }

  private buildSalesOverview(): ReactNode {
    const { data, texts, formats } = this.input;
    const sales = data.salesOverview ?? new SalesOverview(ZERO_AMOUNT, ZERO_AMOUNT, ZERO_AMOUNT);
    // Drops the sign before formatting: an amount of -25 is formatted as 25.
    const money = (amount: Amount) => formats.formatMoney(amount.abs(), false);
    return (
      <MetricWidget decorated>
        <ReportsGroupWidget
          title={texts.metricSalesOverview}
          info={texts.salesOverviewInfo}
          entries={[
            { value: money(sales.discounts), description: texts.discountsLabel, change: sales.discountsDelta },
            { value: money(sales.returns), description: texts.returnsLabel, change: sales.returnsDelta },
            // Not translated: the same in every language.
            { value: money(sales.netSales), description: 'Net sales', change: sales.netSalesDelta },
          ]}
        />
      </MetricWidget>
    );
  }

  private buildRevenueComplexChart(): ReactNode {
    const { data, chartsData, filters } = this.input;
    return (
      <MetricWidget decorated>
        <RevenueChart key={answerKey(data)} chartsData={chartsData} period={filters.period} />
      </MetricWidget>
    );
  }

  private buildTopItemsWidget(): ReactNode {
    const { data, filters, actions } = this.input;
    // This sorting lies one level deeper than the top sellers' one: the item filter is copied with
    // the new sorting first, then the dashboard filters are copied with that item filter. Neither
    // original is assigned to.
    const sort = (sorting: TopSellingItemsSorting) =>
      actions.add(
        new FiltersChangedEvent(
          filters.copyWith({ topSellingItemsFilter: filters.topSellingItemsFilter.copyWith(sorting) }),
          true,
        ),
      );
    return (
      <MetricWidget decorated>
        <ContentUpdatingIndicator updating={false}>
          <TopSellingItemsWidget filter={filters.topSellingItemsFilter} items={data.topItems} onSort={sort} />
        </ContentUpdatingIndicator>
      </MetricWidget>
    );
  }

  private buildTopPayments(): ReactNode {
    // The key has the same number as the revenue chart's for the same data. They do not clash,
    // since React compares keys only among siblings and each chart sits in its own frame.
    return (
      <MetricWidget decorated>
        <PaymentMethodsChart key={answerKey(this.input.data)} tenders={this.input.data.topPayments} />
      </MetricWidget>
    );
  }

  private buildTopSellers(): ReactNode {
    const { data, filters, actions } = this.input;
    // The card gets just the three inputs it needs and makes its own open and sort handlers from
    // them.
    return (
      <MetricWidget decorated>
        <TopSellersCard filters={filters} data={data} actions={actions} />
      </MetricWidget>
    );
  }
}
