import { ValueObject } from '@/app_core/values/value_object';
import type { Company } from '../../domain/company/company';
import { SECRET_MASK } from '@/app_core/values/secret_text';

export abstract class LoginEvent extends ValueObject {
  static override readonly typeName: string = 'LoginEvent';
}

/** Fills the form with the last signed-in login; added by the state machine itself at creation. */
export class StartupEvent extends LoginEvent {
  static override readonly typeName = 'StartupEvent';

  get props(): readonly unknown[] {
    return [];
  }
}

/** The login button was pressed. The password never shows in its text forms. */
export class CredentialsEnteredEvent extends LoginEvent {
  static override readonly typeName: string = 'CredentialsEnteredEvent';

  constructor(
    /** As typed. */
    readonly login: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.login, this.password];
  }

  override toString(): string {
    return `${this.typeName}(${this.login}, ${SECRET_MASK})`;
  }

  toJSON(): Record<string, unknown> {
    return { login: this.login, password: SECRET_MASK };
  }
}

/** The company chosen in the chooser, with the credentials that offered it. */
export class CompanyChosenEvent extends CredentialsEnteredEvent {
  static override readonly typeName = 'CompanyChosenEvent';

  constructor(
    login: string,
    password: string,
    readonly company: Company,
  ) {
    super(login, password);
  }

  override get props(): readonly unknown[] {
    return [this.login, this.password, this.company];
  }

  override toString(): string {
    return `${this.typeName}(${this.login}, ${SECRET_MASK}, ${this.company.toString()})`;
  }

  override toJSON(): Record<string, unknown> {
    return { login: this.login, password: SECRET_MASK, company: this.company.toString() };
  }
}
