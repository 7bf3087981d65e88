import { LogScope } from '../app_core/logging/log_scope';
import type { Logger } from '../app_core/logging/logger';
import type { HttpRequest } from './http_request';
import type { HttpResponse } from './http_response';
import type { Interceptor } from './interceptor';
import { SecretMask } from './secret_mask';

/** What a log line shows of an answer's body in place of the body itself. */
export type AnswerLogSummary = (bodyBytes: Uint8Array) => string;

// Keyed by the request the answer belongs to, so the mark needs no field on the shared types.
const summaries = new WeakMap<HttpRequest, AnswerLogSummary>();

/** Logs every request and answer of the chain, with secrets masked; always the chain's first step. */
export class LoggingInterceptor implements Interceptor {
  static readonly typeName = 'LoggingInterceptor';

  constructor(private readonly logger: Logger) {}

  /**
   * The answer to `request` is logged as `summary` gives it. For answers full of personal data
   * that no mask list can know (the clocked-in employees' records).
   */
  static summariseAnswer(request: HttpRequest, summary: AnswerLogSummary): void {
    summaries.set(request, summary);
  }

  async interceptRequest(request: HttpRequest): Promise<HttpRequest> {
    const message = `>>>> request to: ${request.url.href} \nHeaders: ${SecretMask.headersText(request.headers.entries())}`;
    if (request.body) this.logger.i(message, { scope: LogScope.api, extras: SecretMask.bodyText(request.body) });
    else this.logger.i(message, { scope: LogScope.api });
    return request;
  }

  async interceptResponse(response: HttpResponse): Promise<HttpResponse> {
    this.logger.i(`<<<< response from: ${response.request.url.href}, status code: ${response.statusCode}`, {
      scope: LogScope.api,
      extras: (summaries.get(response.request) ?? SecretMask.bodyBytes)(response.bodyBytes),
    });
    return response;
  }

  logError(error: unknown, stackTrace: string | undefined): void {
    this.logger.e(error, stackTrace ?? null, { scope: LogScope.api });
  }
}
