import { token } from '../../api_client/type_token';
import type { User } from '../domain/company/user';

/** The signed-in user between runs. `read` of nothing fails with `RepositoryException`. */
export interface UserRepository {
  read(): Promise<User>;
  write(user: User): Promise<void>;
  delete(): Promise<void>;
}

export const UserRepository = token<UserRepository>('UserRepository');
