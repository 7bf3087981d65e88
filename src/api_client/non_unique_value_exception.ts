import { HalcyraApiAuthException } from './halcyra_api_auth_exception';

/** Gateway error code 10: a value that must be unique is taken. */
export class NonUniqueValueException extends HalcyraApiAuthException {
  static override readonly typeName: string = 'NonUniqueValueException';
}
