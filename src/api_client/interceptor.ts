import type { HttpRequest } from './http_request';
import type { HttpResponse } from './http_response';

/**
 * One step of the client's chain. Requests and answers pass the steps in the same order; each step
 * gives what the next one receives: the same object, changed or not, or a replacement.
 */
export interface Interceptor {
  interceptRequest(request: HttpRequest): Promise<HttpRequest>;
  interceptResponse(response: HttpResponse): Promise<HttpResponse>;
}
