import { TestCubit } from '@/app_core/bloc/bloc_test_support';
import { DashboardBloc } from '@/app/blocs/dashboard/dashboard_bloc';
import type { DashboardEvent } from '@/app/blocs/dashboard/dashboard_event';
import type { DashboardState } from '@/app/blocs/dashboard/dashboard_state';
import { Provider } from '@/app/di/provider';

/** The dashboard as screens follow it: states a test sets, and the events the screens send it. */
export class DashboardStandIn extends TestCubit<DashboardState> {
  static override readonly typeName = 'DashboardStandIn';

  readonly events: DashboardEvent[] = [];

  add(event: DashboardEvent): void {
    this.events.push(event);
  }

  get asBloc(): DashboardBloc {
    return this as unknown as DashboardBloc;
  }

  provider(): Provider {
    return Provider.value(DashboardBloc, this.asBloc);
  }
}
