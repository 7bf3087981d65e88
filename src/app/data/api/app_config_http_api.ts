/*
 * Fetches a company's configuration through the HTTP client it inherits, naming the company in a
 * header and mapping the answer with `CompanyAppConfigDto.fromJson`.
 */
import { ApiClientHolder } from '@/api_client/api_client_holder';
import { FutureResponseMappingExtension } from '@/api_client/response_mapping';
import { HeadersEncoder } from '@/api_client/headers_encoder';
import { CompanyAppConfigDto } from '../../domain/company/company_app_config_dto';
import type { CompanyAppConfigApi } from './company_app_config_api';

export class AppConfigHttpApi extends ApiClientHolder implements CompanyAppConfigApi {
  static readonly typeName = 'AppConfigHttpApi';

  /**
   * Being async, it turns an error thrown while the request is being built into a rejected
   * promise.
   */
  async getAppConfig(companyId: number): Promise<CompanyAppConfigDto> {
    return FutureResponseMappingExtension.thenMap(
      this.client.get('app/manager/config', undefined, HeadersEncoder.customerNumberHeader(companyId)),
      CompanyAppConfigDto.fromJson,
    );
  }
}
