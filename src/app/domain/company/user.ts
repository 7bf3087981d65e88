/*
 * Holds the signed-in user's data and moves it to and from JSON. `fromJson` insists on the id,
 * login, names and company, and fills in what may be missing; `toJson` writes the full set of
 * keys, so a stored user reads back with the same values. Equality, JSON and printed text each
 * cover a different set of fields, so a new field needs a decision for all three.
 */
import { JsonReader } from '@/app_core/json/json_reader';
import { ValueObject } from '@/app_core/values/value_object';

export interface UserContacts {
  readonly phone?: string | undefined;
  readonly mobile?: string | undefined;
  readonly email?: string | undefined;
}

/** The signed-in user, stored under "user". */
export class User extends ValueObject {
  static override readonly typeName = 'User';

  readonly phone: string | undefined;
  readonly mobile: string | undefined;
  readonly email: string | undefined;

  /**
   * The contacts come last as one object with an empty default, so a user without them needs no
   * placeholders.
   */
  constructor(
    readonly id: number,
    readonly login: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly companyId: number,
    readonly isAdministrator: boolean,
    contacts: UserContacts = {},
  ) {
    super();
    this.phone = contacts.phone;
    this.mobile = contacts.mobile;
    this.email = contacts.email;
  }

  /** Without `companyId`: the last sign-in's data belong to the same user whatever the company. */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.login,
      this.firstName,
      this.lastName,
      this.phone,
      this.mobile,
      this.email,
      this.isAdministrator,
    ];
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  static fromJson(this: void, json: unknown): User {
    const r = JsonReader.object(json, User.typeName);
    // A missing administrator flag reads as false, so the role has to be stated; a missing
    // `companyId` is refused.
    return new User(
      r.truncatedInt('id'),
      r.string('login'),
      r.string('firstName'),
      r.string('lastName'),
      r.truncatedInt('companyId'),
      r.optionalBool('isAdministrator') ?? false,
      { phone: r.optionalString('phone'), mobile: r.optionalString('mobile'), email: r.optionalString('email') },
    );
  }

  toJson(): Record<string, unknown> {
    // Missing contacts are written as null because an undefined property would vanish from the
    // JSON text; `optionalString` takes null back.
    return {
      id: this.id,
      login: this.login,
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone ?? null,
      mobile: this.mobile ?? null,
      email: this.email ?? null,
      companyId: this.companyId,
      isAdministrator: this.isAdministrator,
    };
  }

  override toString(): string {
    // The contacts are not printed, so users differing only by phone look alike here though they
    // are unequal.
    return (
      `User{id: ${this.id}, login: ${this.login}, firstName: ${this.firstName}, lastName: ${this.lastName}, ` +
      `companyId: ${this.companyId}, isAdministrator: ${this.isAdministrator}}`
    );
  }
}
