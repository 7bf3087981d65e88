import { token } from '../../api_client/type_token';
import type { CompanyConfig } from './company_config';

export interface ConfigurationApi {
  /** The signed-in company's date, time and number formats. */
  getCompanyConfiguration(): Promise<CompanyConfig>;
}

export const ConfigurationApi = token<ConfigurationApi>('ConfigurationApi');
