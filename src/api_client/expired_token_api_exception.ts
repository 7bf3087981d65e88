import { HalcyraApiAuthException } from './halcyra_api_auth_exception';

/** Gateway error code 19: the token has expired. */
export class ExpiredTokenApiException extends HalcyraApiAuthException {
  static override readonly typeName: string = 'ExpiredTokenApiException';

  override toString(): string {
    return `ExpiredTokenApiException{${this.baseText()}`;
  }
}
