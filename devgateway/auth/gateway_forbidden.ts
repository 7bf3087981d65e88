import { Envelope, GatewayFailure, type GatewayAnswer, type GatewayErrorItem } from '../envelope';

/**
 * Thrown for an expired access token: the envelope's status "forbidden" is what makes the app
 * refresh its tokens and send the request once more.
 */
export class GatewayForbidden extends GatewayFailure {
  constructor(errors: readonly GatewayErrorItem[]) {
    super(errors);
    this.name = 'GatewayForbidden';
  }

  override get answer(): GatewayAnswer {
    return { httpStatus: 200, body: { ...(Envelope.forbidden().body as object), errors: this.errors } };
  }
}
