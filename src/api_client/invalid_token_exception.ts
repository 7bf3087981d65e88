import { HalcyraApiAuthException } from './halcyra_api_auth_exception';

/** Gateway error code 20: the token is not valid. */
export class InvalidTokenException extends HalcyraApiAuthException {
  static override readonly typeName: string = 'InvalidTokenException';

  override toString(): string {
    return `InvalidTokenException{${this.baseText()}`;
  }
}
