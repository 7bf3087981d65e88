import { AuthException } from '../../api_client/auth_exception';
import { textOf } from '../../app_core/values/text_of';

/** A sign-in that failed for a reason that is not one of the known sign-in failures. */
export class UnknownAuthException extends Error implements AuthException {
  static readonly typeName = 'UnknownAuthException';
  readonly [AuthException.mark] = true as const;

  constructor(
    readonly caused: unknown,
    readonly detail?: string,
  ) {
    super(detail ?? '', { cause: caused });
    this.name = UnknownAuthException.typeName;
  }

  override toString(): string {
    return `UnknownAuthException{caused: ${textOf(this.caused)}, _message: ${textOf(this.detail)}}`;
  }
}
