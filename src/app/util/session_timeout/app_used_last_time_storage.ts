import { token } from '@/api_client/type_token';
import type { DateTime } from '@/app_core/values/date_time';

/** The last time the application was known to be in use. `read` of nothing fails with `RepositoryException`. */
export interface AppUsedLastTimeStorage {
  read(): Promise<DateTime>;
  write(time: DateTime): Promise<void>;
}

export const AppUsedLastTimeStorage = token<AppUsedLastTimeStorage>('AppUsedLastTimeStorage');
