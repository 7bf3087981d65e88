/*
 * Turns a metric type into its display name, read from the texts passed in on each call, so
 * nothing is kept here.
 */
import { MetricType } from '@/app/domain/dashboard/metric_type';
import type { AppLocalizations } from '@/app/ui/localization/app_localizations';

export const MetricTypeLocalizations = {
  /** The name a metric card goes by where it is offered. */
  localize(type: MetricType, texts: AppLocalizations): string {
    switch (type) {
      case MetricType.storeReport:
        return texts.metricStoreReport;
      case MetricType.itemsOverview:
        return texts.metricProducts;
      case MetricType.salesOverview:
        return texts.metricSalesOverview;
      case MetricType.revenueComplexChart:
        return texts.revenueText;
      case MetricType.topItems:
        return texts.metricTopItems;
      case MetricType.topPayments:
        return texts.metricTopPayments;
      // Top sellers has no case of its own and ends here, as would a type added without one.
      default:
        return texts.topSellersText;
    }
  },
} as const;
