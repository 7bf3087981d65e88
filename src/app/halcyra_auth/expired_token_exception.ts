import { AuthException } from '../../api_client/auth_exception';

/** The stored session has run out and could not be renewed. */
export class ExpiredTokenException extends Error implements AuthException {
  static readonly typeName = 'ExpiredTokenException';
  readonly [AuthException.mark] = true as const;

  constructor() {
    super();
    this.name = ExpiredTokenException.typeName;
  }

  override toString(): string {
    return 'ExpiredTokenException{}';
  }
}
