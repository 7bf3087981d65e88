import type { Company } from '../domain/company/company';
import { BaseLoginResponseDto } from './base_login_response_dto';

/** The account belongs to several companies (or none): one must be chosen before signing in. */
export class CompaniesSelectionLoginDto extends BaseLoginResponseDto {
  static override readonly typeName = 'CompaniesSelectionLoginDto';

  constructor(readonly companies: readonly Company[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.companies];
  }
}
