import { HalcyraApiException } from './halcyra_api_exception';

/** Gateway error code 6: the discount request was processed already, or is gone. */
export class DiscountRequestNotAvailableException extends HalcyraApiException {
  static override readonly typeName: string = 'DiscountRequestNotAvailableException';

  constructor(
    apiMessage: string | undefined,
    code: number | undefined,
    source: number | undefined,
    /** Who processed the request, when the gateway says. */
    readonly userName: string | undefined,
  ) {
    super(apiMessage, code, source);
  }

  override toString(): string {
    return `DiscountRequestNotAvailableException{${this.baseText()}`;
  }
}
