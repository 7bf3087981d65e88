import { ValueObject } from '../../app_core/values/value_object';
import { maskedJson, maskedText } from '../../app_core/values/secret_text';

const FIELDS = ['login', 'password', 'companyId'] as const;

/**
 * What the user typed at the last successful sign-in, for the silent sign-in and the password
 * lock. Kept only in protected storage; its text forms show none of its fields.
 */
export class Credentials extends ValueObject {
  static override readonly typeName = 'Credentials';

  constructor(
    readonly login: string,
    readonly password: string,
    readonly companyId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.login, this.password, this.companyId];
  }

  override toString(): string {
    return maskedText(Credentials.typeName, FIELDS);
  }

  toJSON(): Record<string, string> {
    return maskedJson(FIELDS);
  }
}
