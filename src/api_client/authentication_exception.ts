import { HalcyraApiAuthException } from './halcyra_api_auth_exception';

/** Gateway error code 16: wrong login or password. */
export class AuthenticationException extends HalcyraApiAuthException {
  static override readonly typeName: string = 'AuthenticationException';

  override toString(): string {
    return `AuthenticationException {${this.baseText()}}`;
  }
}
