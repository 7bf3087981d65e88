import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { DashboardBloc } from '@/app/blocs/dashboard/dashboard_bloc';
import { AuthStateSource } from '@/app/di/auth_state_source';
import { useMaybeService, useService } from '@/app/di/use_service';
import { AuthorizedState } from '@/app/halcyra_auth/auth_state';
import { useNavigator } from '../../navigating/use_navigator';
import { UserProfileWidget } from '../../components/user_profile_widget';
import { HomeReportFilters } from './home_report_filters';

/** Its height; layout editing folds it away, which comes with the metric layout. */
const TOOLBAR_HEIGHT = 130;

/** The Home tab's app bar: the user's profile line and, under it, the filter bar. */
export function DashboardSliverAppBar() {
  const auth = useBlocState(useService(AuthStateSource));
  const dashboard = useMaybeService(DashboardBloc);
  const navigator = useNavigator();
  return (
    <header className="dashboard-app-bar" style={{ height: TOOLBAR_HEIGHT }}>
      {auth instanceof AuthorizedState && (
        <button
          type="button"
          className="dashboard-app-bar__profile"
          data-testid="dashboard-profile"
          onClick={() => void navigator.push('account-settings')}
        >
          <UserProfileWidget name={auth.user.firstName} greets tag="dashboard" />
        </button>
      )}
      {dashboard && <HomeReportFilters bloc={dashboard} />}
    </header>
  );
}
