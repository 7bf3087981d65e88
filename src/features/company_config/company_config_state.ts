import { ValueObject } from '../../app_core/values/value_object';
import type { CompanyConfig } from './company_config';

/** Every state carries the formats to use right now. */
export abstract class CompanyConfigState extends ValueObject {
  static override readonly typeName: string = 'CompanyConfigState';

  constructor(readonly config: CompanyConfig) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.config];
  }
}

/** The formats in use while loading: the previous ones, then the stored copy. */
export class CompanyConfigLoadingState extends CompanyConfigState {
  static override readonly typeName = 'CompanyConfigLoadingState';
}

/** The formats after loading ended, with success or not. */
export class CompanyConfigConfigLoadedState extends CompanyConfigState {
  static override readonly typeName = 'CompanyConfigConfigLoadedState';
}
