import { StateError } from '@/app_core/values/state_error';
import { BlocModule } from '@/app/di/bloc_module';
import { lazyComponent } from '../../navigating/lazy_page';
import type { AnyRouteDefinition } from '../../navigating/route_definition';
import { TopSellersPageArguments } from './top_sellers_page_arguments';

const TopSellersPage = lazyComponent(async () => (await import('./top_sellers_page')).TopSellersPage);

// The arguments are checked where the route is pushed; a caller outside the types is a programming error.
function argumentsOf(args: unknown): TopSellersPageArguments {
  if (!(args instanceof TopSellersPageArguments)) throw new StateError('topSellers needs TopSellersPageArguments');
  return args;
}

/** The full list of the top sellers, which the Home card opens, with its own state machine. */
export const topSellersRoutes: readonly AnyRouteDefinition[] = [
  {
    name: 'topSellers',
    build: (args) => <TopSellersPage args={argumentsOf(args)} />,
    providers: (args) => BlocModule.provideTopSellersBloc(argumentsOf(args).filters),
  },
];
