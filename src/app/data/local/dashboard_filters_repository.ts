import { token } from '@/api_client/type_token';
import type { DashboardFilters } from '../../domain/filters/dashboard_filters';

/** The report filters the user last chose; they survive a restart. */
export interface DashboardFiltersRepository {
  /** The saved filters; `orDefault` when none are saved or they cannot be read, else `RepositoryException`. */
  getSaved(orDefault?: DashboardFilters): Promise<DashboardFilters>;
  saveCurrentFilters(filters: DashboardFilters): Promise<void>;
}

export const DashboardFiltersRepository = token<DashboardFiltersRepository>('DashboardFiltersRepository');
