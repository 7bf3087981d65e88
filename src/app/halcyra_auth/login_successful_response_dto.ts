/*
 * Holds the outcome of a completed sign-in as read-only fields: the session's tokens, the user's
 * names, one company and the super-user flag.
 */
import type { Company } from '../domain/company/company';
import type { AuthTokens } from './auth_tokens';
import { BaseLoginResponseDto } from './base_login_response_dto';

/** The user is signed in; `company` is the first of the answer's companies. */
export class LoginSuccessfulResponseDto extends BaseLoginResponseDto {
  static override readonly typeName = 'LoginSuccessfulResponseDto';

  constructor(
    readonly tokens: AuthTokens,
    readonly firstName: string,
    readonly lastName: string,
    readonly company: Company,
    readonly isSuperUser: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // Lists all five fields for ValueObject; a field added to the constructor must be added here
    // too.
    return [this.tokens, this.firstName, this.lastName, this.company, this.isSuperUser];
  }
}
