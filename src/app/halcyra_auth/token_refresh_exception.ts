import { DetailedException } from '../../app_core/values/detailed_exception';

/** What a request gets when the token refresh it waited for failed in a way that ended the session. */
export class TokenRefreshException extends DetailedException {
  static override readonly typeName = 'TokenRefreshException';

  constructor(readonly caused: unknown) {
    super(undefined, caused);
  }

  override toString(): string {
    return `TokenRefreshException{${this.detailText}}`;
  }
}
