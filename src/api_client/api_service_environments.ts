import { textOf } from '../app_core/values/text_of';
import type { ApiServiceConfig } from './api_service_config';
import type { TypeToken } from './type_token';

/** The default client's gateway, and the APIs that talk to a gateway of their own. */
export class ApiServiceEnvironments {
  static readonly typeName = 'ApiServiceEnvironments';

  constructor(
    readonly serviceConfig: ApiServiceConfig,
    readonly customConfigs: ReadonlyMap<TypeToken<unknown>, ApiServiceConfig> = new Map(),
  ) {}

  toString(): string {
    const custom = new Map([...this.customConfigs].map(([type, config]) => [type.typeName, config]));
    return `ApiServiceEnvironments{serviceConfig: ${this.serviceConfig.toString()}, customConfigs: ${textOf(custom)}}`;
  }
}
