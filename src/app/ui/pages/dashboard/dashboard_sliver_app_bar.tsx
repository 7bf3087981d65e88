import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { AuthStateSource } from '@/app/di/auth_state_source';
import { useService } from '@/app/di/use_service';
import { AuthorizedState } from '@/app/halcyra_auth/auth_state';
import { useNavigator } from '../../navigating/use_navigator';
import { UserProfileWidget } from '../../components/user_profile_widget';

/** Its height; layout editing folds it away, which comes with the metric layout. */
const TOOLBAR_HEIGHT = 130;

/** The Home tab's app bar: the user's profile line, and under it the place of the filter bar. */
export function DashboardSliverAppBar() {
  const auth = useBlocState(useService(AuthStateSource));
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
    </header>
  );
}
