import { AuthException } from './auth_exception';
import { HalcyraApiException } from './halcyra_api_exception';

/** The gateway's authentication and validation errors: sign-in failures as well. */
export class HalcyraApiAuthException extends HalcyraApiException implements AuthException {
  static override readonly typeName: string = 'HalcyraApiAuthException';
  readonly [AuthException.mark] = true as const;
}
