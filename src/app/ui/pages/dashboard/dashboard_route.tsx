import { useState } from 'react';
import { useScope } from '@/app/di/use_service';
import { DashboardPageWrap } from './dashboard_page_wrap';
import { DashboardTab } from './dashboard_tab';
import { DeactivatableFeatureWidget } from './deactivatable_feature_widget';

/** The page of "dashboard", decided each time the route is built: a company with the reduced dashboard starts on Stores. */
export function DashboardRoute() {
  const scope = useScope();
  const [initialTab] = useState(() =>
    DeactivatableFeatureWidget.isFeatureDeactivated(scope) ? DashboardTab.stores : DashboardTab.home,
  );
  return <DashboardPageWrap initialTab={initialTab} />;
}
