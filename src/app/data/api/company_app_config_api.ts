import { token } from '@/api_client/type_token';
import type { CompanyAppConfigDto } from '../../domain/company/company_app_config_dto';

/** The company's working hours and first day of the week. */
export interface CompanyAppConfigApi {
  getAppConfig(companyId: number): Promise<CompanyAppConfigDto>;
}

export const CompanyAppConfigApi = token<CompanyAppConfigApi>('CompanyAppConfigApi');
