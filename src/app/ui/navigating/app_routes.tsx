import { appLockRoutes } from '../pages/app_lock/app_lock_routes';
import { dashboardRoutes } from '../pages/dashboard/dashboard_routes';
import { dateSpanPickerRoutes } from '../pages/date_span_picker/date_span_picker_routes';
import { discountReviewRoutes } from '../pages/discount_review/discount_review_routes';
import { locationsFilterRoutes } from '../pages/locations_filter/locations_filter_routes';
import { loginRoutes } from '../pages/login/login_routes';
import { passwordResetRoutes } from '../pages/password_reset/password_reset_routes';
import { storeReportDetailsRoutes } from '../pages/store_report/store_report_details_routes';
import { topSellersRoutes } from '../pages/top_sellers/top_sellers_routes';
import { addMetricsRoutes } from '../pages/dashboard/layout_editing/add_metrics_routes';
import { EmptyPage } from './empty_page';
import { lazyPage } from './lazy_page';
import type { AnyRouteDefinition } from './route_definition';

/**
 * Every route of the application; pages not needed at start are fetched when first opened.
 */
export const appRoutes: readonly AnyRouteDefinition[] = [
  { name: 'empty', build: () => <EmptyPage /> },
  ...appLockRoutes,
  ...loginRoutes,
  ...dashboardRoutes,
  ...addMetricsRoutes,
  ...dateSpanPickerRoutes,
  ...locationsFilterRoutes,
  {
    name: 'account-settings',
    build: lazyPage(async () => (await import('../pages/account_page/user_settings_page')).UserSettingsPage),
  },
  ...passwordResetRoutes,
  ...discountReviewRoutes,
  ...topSellersRoutes,
  ...storeReportDetailsRoutes,
];
