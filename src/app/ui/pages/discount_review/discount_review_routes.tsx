import { lazyComponent } from '../../navigating/lazy_page';
import type { AnyRouteDefinition } from '../../navigating/route_definition';
import './discount_request_review_page_arguments';

const DiscountRequestReviewPage = lazyComponent(
  async () => (await import('./discount_request_review_page')).DiscountRequestReviewPage,
);

/** The review of one request, opened from the alerts list and from notifications. */
export const discountReviewRoutes: readonly AnyRouteDefinition[] = [
  { name: 'discountReview', build: (args) => <DiscountRequestReviewPage requestId={args.requestId} /> },
];
