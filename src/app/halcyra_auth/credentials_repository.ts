import { token } from '../../api_client/type_token';
import type { Credentials } from './credentials';

/** The last successful sign-in's credentials. `read` of nothing fails with `RepositoryException`. */
export interface CredentialsRepository {
  read(): Promise<Credentials>;
  write(credentials: Credentials): Promise<void>;
  delete(): Promise<void>;
}

export const CredentialsRepository = token<CredentialsRepository>('CredentialsRepository');
