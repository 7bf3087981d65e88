/** The sign-in form's clean-up of what was typed. */
export class LoginValidator {
  static readonly typeName = 'LoginValidator';

  constructor(
    public login: string,
    public password: string,
  ) {}

  /**
   * Cleans both in place (the login loses every blank, the password those around it) and tells
   * whether at least one of them is left with something.
   */
  fieldsNotEmpty(): boolean {
    this.login = this.login.trim().replace(/\s/gu, '');
    this.password = this.password.trim();
    return this.login !== '' || this.password !== '';
  }
}
