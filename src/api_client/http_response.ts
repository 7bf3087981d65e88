/*
 * Keeps an answer's status, headers and raw body together with the request it belongs to, which
 * `LoggingInterceptor` uses to find that request's log summary.
 */
import type { HttpHeaders } from './http_headers';
import type { HttpRequest } from './http_request';

/** An answer, its body read whole. */
export class HttpResponse {
  static readonly typeName = 'HttpResponse';

  constructor(
    readonly request: HttpRequest,
    readonly statusCode: number,
    readonly headers: HttpHeaders,
    readonly bodyBytes: Uint8Array,
  ) {}

  toString(): string {
    return `HttpResponse(${this.statusCode}, ${this.request.url.href})`;
  }
}
