import { DetailedException } from '../app_core/values/detailed_exception';

/** No answer, or a transport failure before the whole answer had arrived. */
export class NetworkException extends DetailedException {
  static override readonly typeName: string = 'NetworkException';

  constructor(
    message: string,
    cause: unknown,
    /** Where the failure happened. */
    readonly stackTrace: string | undefined,
  ) {
    super(message, cause);
  }

  override toString(): string {
    return `NetworkException{${this.detailText} \n${this.stackTrace ?? 'null'}`;
  }
}
