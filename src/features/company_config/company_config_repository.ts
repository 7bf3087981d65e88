import { token } from '../../api_client/type_token';
import type { CompanyConfig } from './company_config';

/** The last company formats kept on the phone; `read` raises the foundation `RepositoryException` when there are none. */
export interface CompanyConfigRepository {
  read(): Promise<CompanyConfig>;
  write(config: CompanyConfig): Promise<void>;
}

export const CompanyConfigRepository = token<CompanyConfigRepository>('CompanyConfigRepository');
