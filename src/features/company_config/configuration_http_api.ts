import { ApiClientHolder } from '../../api_client/api_client_holder';
import { FutureResponseMappingExtension } from '../../api_client/response_mapping';
import { CompanyConfig } from './company_config';
import type { ConfigurationApi } from './configuration_api';

export class ConfigurationHttpApi extends ApiClientHolder implements ConfigurationApi {
  static readonly typeName = 'ConfigurationHttpApi';

  // The bearer token is added by the authorization interceptor; the call has no headers of its own.
  async getCompanyConfiguration(): Promise<CompanyConfig> {
    return FutureResponseMappingExtension.thenMap(this.client.get('general/configuration'), (json) =>
      CompanyConfig.fromJson(json),
    );
  }
}
