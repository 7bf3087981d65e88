import type { AuthException } from '@/api_client/auth_exception';
import { textOf } from '@/app_core/values/text_of';
import { ValueObject } from '@/app_core/values/value_object';
import type { Company } from '../../domain/company/company';
import { SECRET_MASK } from '@/app_core/values/secret_text';

export abstract class LoginState extends ValueObject {
  static override readonly typeName: string = 'LoginState';
}

/** Until the last signed-in login has been read. */
export class InitializingState extends LoginState {
  static override readonly typeName = 'InitializingState';

  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The form, with the companies to choose from or the reason of the last failure. The password
 * never shows in its text forms.
 */
export class CredentialsEntryState extends LoginState {
  static override readonly typeName: string = 'CredentialsEntryState';

  constructor(
    readonly login: string,
    readonly password: string,
    readonly companies?: readonly Company[],
    readonly error?: AuthException,
    /**
     * Counts the failures of the machine's run. Two failures for the same reason would otherwise
     * be equal states, and the second would be dropped without being shown.
     */
    readonly errorNumber = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.login, this.password, this.companies, this.error, this.errorNumber];
  }

  override toString(): string {
    return `${this.typeName}(${this.login}, ${SECRET_MASK}, ${textOf(this.companies)}, ${textOf(this.error)}, ${this.errorNumber})`;
  }

  toJSON(): Record<string, unknown> {
    return { login: this.login, password: SECRET_MASK, companies: textOf(this.companies), error: textOf(this.error) };
  }
}

/** The gateway is being asked. */
export class LoginProcessingState extends CredentialsEntryState {
  static override readonly typeName = 'LoginProcessingState';

  constructor(login: string, password: string) {
    super(login, password);
  }
}

/** Handed over to the authentication state machine, which takes the screen away. */
export class LoginSuccessfulState extends LoginState {
  static override readonly typeName = 'LoginSuccessfulState';

  get props(): readonly unknown[] {
    return [];
  }
}
