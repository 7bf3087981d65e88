import { token } from '@/api_client/type_token';
import type { User } from '../../domain/company/user';

/** What the last sign-in left behind; it survives a sign-out. */
export interface PreviousLoginDataRepository {
  /** Fails when nothing of a last sign-in is kept; callers use "". */
  lastUserLogin(): Promise<string>;
  /** Fails when nothing of a last sign-in is kept; callers use 0. */
  lastUserCompanyId(): Promise<number>;
  /** Forgets the last sign-in's data when `user` is somebody else. */
  setCurrentUser(user: User): Promise<void>;
}

export const PreviousLoginDataRepository = token<PreviousLoginDataRepository>('PreviousLoginDataRepository');
