/*
 * Defines an error with a fixed message that also carries the AuthException mark, a property keyed
 * by AuthException.mark.
 */
import { AuthException } from '../../api_client/auth_exception';

/** The sign-in was asked with both fields empty. */
export class EmptyCredentialsException extends Error implements AuthException {
  static readonly typeName = 'EmptyCredentialsException';
  readonly [AuthException.mark] = true as const;

  constructor() {
    super('One of the login fields are empty');
    // Error's constructor leaves the name as "Error", so it is set here.
    this.name = EmptyCredentialsException.typeName;
  }

  override toString(): string {
    return `EmptyCredentialsException{message: ${this.message}}`;
  }
}
