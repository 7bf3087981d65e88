import { StateError } from '@/app_core/values/state_error';
import { MetricType } from '@/app/domain/dashboard/metric_type';
import { lazyComponent } from '@/app/ui/navigating/lazy_page';
import type { AnyRouteDefinition } from '@/app/ui/navigating/route_definition';

const AddMetricsPage = lazyComponent(async () => (await import('./add_metrics_page')).AddMetricsPage);

// The Home tab pushes it with the types it computed; anything else is a programming error.
function typesOf(args: unknown): readonly MetricType[] {
  if (!Array.isArray(args) || !args.every((each) => each instanceof MetricType)) {
    throw new StateError('add-metrics needs the metric types to offer');
  }
  return args;
}

/** The cards to add to the Home tab; unnamed, as screen tracking skips it. */
export const addMetricsRoutes: readonly AnyRouteDefinition[] = [
  { name: 'add-metrics', named: false, build: (types) => <AddMetricsPage types={typesOf(types)} /> },
];

declare module '../../../navigating/app_route_args' {
  interface AppRouteArgs {
    /** The metric types the layout does not show, in the order to offer them. */
    'add-metrics': readonly MetricType[];
  }
  interface AppRouteResults {
    /** The ticked types in tick order; absent when the page was left by going back. */
    'add-metrics': readonly MetricType[];
  }
}
