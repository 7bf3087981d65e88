import { HalcyraApiAuthException } from './halcyra_api_auth_exception';

/** Gateway error code 14: a value the gateway refused. */
export class WrongValueException extends HalcyraApiAuthException {
  static override readonly typeName: string = 'WrongValueException';

  override toString(): string {
    return `WrongValueException {${this.baseText()}`;
  }
}
