import { ValueObject } from '@/app_core/values/value_object';
import type { DashboardState } from '../dashboard/dashboard_state';

export abstract class StoreReportEvent extends ValueObject {
  static override readonly typeName: string = 'StoreReportEvent';
}

/** A state of the dashboard, the current one first, as the store report follows it. */
export class DashboardStateChangedEvent extends StoreReportEvent {
  static override readonly typeName = 'DashboardStateChangedEvent';

  constructor(readonly state: DashboardState) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.state];
  }
}
