import { BlocModule } from '@/app/di/bloc_module';
import { ArgumentError } from '@/app/domain/argument_error';
import { lazyComponent } from '../../navigating/lazy_page';
import type { AnyRouteDefinition } from '../../navigating/route_definition';
import { StoreReportEmployeesPageArguments, type StoreReportDetailsArguments } from './store_report_details_arguments';

const StoreReportDetailsPage = lazyComponent(
  async () => (await import('./store_report_details_page')).StoreReportDetailsPage,
);
const StoreReportEmployeesPage = lazyComponent(
  async () => (await import('./store_report_employees_page')).StoreReportEmployeesPage,
);

// Both are pushed by the store report's own pages; a missing argument is a programming error.
function detailsArgumentsOf(args: StoreReportDetailsArguments | undefined): StoreReportDetailsArguments {
  if (args === undefined || typeof args.storeId !== 'number') throw new ArgumentError('storeId must be given');
  return args;
}

function employeesArgumentsOf(args: unknown): StoreReportEmployeesPageArguments {
  if (!(args instanceof StoreReportEmployeesPageArguments)) throw new ArgumentError('pageArgs must be given');
  return args;
}

/**
 * A store's details, with a state machine of its own made and closed with the route (the signed-in
 * store report above it is only read), and the clocked-in employees it opens.
 */
export const storeReportDetailsRoutes: readonly AnyRouteDefinition[] = [
  {
    name: 'store-report/details',
    build: (args) => {
      const { storeId, period, storeReportType, storeName } = detailsArgumentsOf(args);
      return (
        <StoreReportDetailsPage
          storeId={storeId}
          period={period}
          storeReportType={storeReportType}
          storeName={storeName}
        />
      );
    },
    providers: () => BlocModule.provideStoreReportDetailsCubit(),
  },
  { name: 'employees', build: (args) => <StoreReportEmployeesPage args={employeesArgumentsOf(args)} /> },
];
