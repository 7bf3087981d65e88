import { token } from '@/api_client/type_token';
import type { DashboardLayoutConfiguration } from '../layout/dashboard_layout_configuration';

/** The order and pairing of the Home tab's cards. */
export interface DashboardLayoutConfigRepository {
  /** The saved layout; `RepositoryException` when none is saved or it cannot be read. */
  read(): Promise<DashboardLayoutConfiguration>;
  write(layout: DashboardLayoutConfiguration): Promise<void>;
}

export const DashboardLayoutConfigRepository = token<DashboardLayoutConfigRepository>(
  'DashboardLayoutConfigRepository',
);
