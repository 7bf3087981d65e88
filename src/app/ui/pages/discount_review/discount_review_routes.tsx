import { StateError } from '@/app_core/values/state_error';
import { BlocModule } from '@/app/di/bloc_module';
import { lazyComponent } from '../../navigating/lazy_page';
import type { AnyRouteDefinition } from '../../navigating/route_definition';
import { DiscountRequestReviewPageArguments } from './discount_request_review_page_arguments';

const DiscountRequestReviewPage = lazyComponent(
  async () => (await import('./discount_request_review_page')).DiscountRequestReviewPage,
);

// The arguments are checked where the route is pushed; a caller outside the types is a programming error.
function argumentsOf(args: unknown): DiscountRequestReviewPageArguments {
  if (!(args instanceof DiscountRequestReviewPageArguments)) {
    throw new StateError('discountReview needs DiscountRequestReviewPageArguments');
  }
  return args;
}

/** The review of one request, opened from the alerts list and from notifications, with its own state machine. */
export const discountReviewRoutes: readonly AnyRouteDefinition[] = [
  {
    name: 'discountReview',
    build: (args) => {
      argumentsOf(args);
      return <DiscountRequestReviewPage />;
    },
    providers: (args) => {
      const { requestId, state } = argumentsOf(args);
      return BlocModule.discountReviewBlocProvider(requestId, state);
    },
  },
];
