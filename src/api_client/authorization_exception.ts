import { HalcyraApiAuthException } from './halcyra_api_auth_exception';

/** Gateway error code 17: the account may not use this application. */
export class AuthorizationException extends HalcyraApiAuthException {
  static override readonly typeName: string = 'AuthorizationException';

  override toString(): string {
    return `AuthorizationException {${this.baseText()}}`;
  }
}
