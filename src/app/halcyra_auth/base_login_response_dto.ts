import { ValueObject } from '../../app_core/values/value_object';

/** The answer of a sign-in: signed in, or a choice of companies to make first. */
export abstract class BaseLoginResponseDto extends ValueObject {
  static override readonly typeName: string = 'BaseLoginResponseDto';
}
