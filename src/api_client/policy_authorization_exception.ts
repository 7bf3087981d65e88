import { HalcyraApiAuthException } from './halcyra_api_auth_exception';

/** Gateway error code 18: the account lacks the rights for this call. */
export class PolicyAuthorizationException extends HalcyraApiAuthException {
  static override readonly typeName: string = 'PolicyAuthorizationException';

  override toString(): string {
    return `PolicyAuthorizationException {${this.baseText()}}`;
  }
}
