/** One request as it goes on the wire; header values may hold any text (see `encodeHeaderValue`). */
export interface TransportRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  /** Sent as UTF-8. */
  readonly body?: string;
}

/** An answer whose headers have arrived; the body is read separately, under limits of its own. */
export interface TransportResponse {
  readonly status: number;
  /** Names in lower case. */
  readonly headers: readonly (readonly [string, string])[];
  /**
   * The whole body; fails with `ResponseTooLargeError` once more than `maxBytes` have come, and
   * with `BodyTimeoutError` when it stalls or takes too long (the limits of `TransportOptions`).
   */
  readBody(maxBytes: number): Promise<Uint8Array>;
}

export interface TransportOptions {
  /** How long to wait for the answer's headers. */
  readonly headersTimeoutMs: number;
  /** How long reading the body may wait for its next bytes. */
  readonly bodyIdleTimeoutMs: number;
  /** How long reading the body may take in all. */
  readonly bodyTimeoutMs: number;
}

/**
 * The platform's HTTPS client. It sends exactly what it is given and never looks at the status:
 * redirects aside, every answer comes back, whatever its code. Server certificates are validated
 * in the normal way.
 */
export interface HttpTransport {
  send(request: TransportRequest, options: TransportOptions): Promise<TransportResponse>;
}
