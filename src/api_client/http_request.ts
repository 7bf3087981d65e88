import { HttpHeaders } from './http_headers';

export type HttpMethod = 'GET' | 'POST';

/** A request on its way through the interceptors; they may change the headers or send a copy. */
export class HttpRequest {
  static readonly typeName = 'HttpRequest';

  constructor(
    readonly method: HttpMethod,
    readonly url: URL,
    readonly headers: HttpHeaders = new HttpHeaders(),
    /** JSON text; sent as UTF-8. */
    readonly body?: string,
  ) {}

  /** A new request with the same method, URL and body and a copy of the headers. */
  copy(): HttpRequest {
    return new HttpRequest(this.method, this.url, this.headers.copy(), this.body);
  }

  toString(): string {
    return `${this.method} ${this.url.href}`;
  }
}
