import { IonContent } from '@ionic/react';
import { DashboardSliverAppBar } from './dashboard_sliver_app_bar';
import { HomeTopSellersCard } from './home_top_sellers_card';
import { StoreReportStrip } from './store_report_strip';

/** The Home tab; its body follows the dashboard's state machine, which comes with the dashboard. */
export function DashboardPage() {
  return (
    <IonContent className="dashboard-page">
      <DashboardSliverAppBar />
      <StoreReportStrip />
      <HomeTopSellersCard />
    </IonContent>
  );
}
