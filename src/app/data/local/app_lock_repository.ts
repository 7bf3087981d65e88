import { token } from '@/api_client/type_token';
import type { AppLockSettings } from '../../domain/app_lock/app_lock_settings';
import type { StoredAppLockSettings } from './stored_app_lock_settings';

/** The lock method of the signed-in user. */
export interface AppLockRepository {
  /**
   * Fails with `RepositoryException`: `isNotFound` when nothing of a lock is stored, otherwise
   * when a lock is stored that cannot be read.
   */
  read(): Promise<StoredAppLockSettings>;
  save(settings: AppLockSettings): Promise<void>;
  /** Removes the PIN and the method. */
  delete(): Promise<void>;
}

export const AppLockRepository = token<AppLockRepository>('AppLockRepository');
