import type { ReactNode } from 'react';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { AuthStateSource } from '@/app/di/auth_state_source';
import { useService } from '@/app/di/use_service';
import { AuthorizedState } from '@/app/halcyra_auth/auth_state';
import { UserProfileWidget } from '../../components/user_profile_widget';
import { useNavigator } from '../../navigating/use_navigator';

export interface StoreReportSliverAppBarProps {
  /** The filter bar under the user badge. */
  readonly filters: ReactNode;
  /** The measure tabs along its bottom. */
  readonly tabBar: ReactNode;
}

const TOOLBAR_HEIGHT = 130;

/** The Stores tab's app bar: the user badge, the filter bar and the measure tabs. */
export function StoreReportSliverAppBar({ filters, tabBar }: StoreReportSliverAppBarProps) {
  const auth = useBlocState(useService(AuthStateSource));
  const navigator = useNavigator();
  return (
    <header className="store-report-app-bar">
      <div className="store-report-app-bar__toolbar" style={{ height: TOOLBAR_HEIGHT }}>
        {auth instanceof AuthorizedState && (
          <button
            type="button"
            className="dashboard-app-bar__profile store-report-app-bar__profile"
            data-testid="store-report-profile"
            onClick={() => void navigator.push('account-settings')}
          >
            <UserProfileWidget name={auth.user.firstName} greets tag="store_report" />
          </button>
        )}
        {filters}
      </div>
      {tabBar}
    </header>
  );
}
