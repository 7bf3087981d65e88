import { ValueObject } from '@/app_core/values/value_object';
import type { CompanyAppConfigDto } from '../../domain/company/company_app_config_dto';

export abstract class AppConfigState extends ValueObject {
  static override readonly typeName: string = 'AppConfigState';
}

/** Until the configuration or its default is known. */
export class ConfigLoadingState extends AppConfigState {
  static override readonly typeName = 'ConfigLoadingState';

  get props(): readonly unknown[] {
    return [];
  }
}

/** The company's configuration, or the default one when it could not be fetched. */
export class ConfigLoadedState extends AppConfigState {
  static override readonly typeName = 'ConfigLoadedState';

  constructor(
    readonly config: CompanyAppConfigDto,
    /** Never set: the configuration is not kept on the phone. */
    readonly cached = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.config, this.cached];
  }

  override toString(): string {
    return `ConfigLoadedState{config: ${this.config.toString()}, _cached: ${this.cached}}`;
  }
}
