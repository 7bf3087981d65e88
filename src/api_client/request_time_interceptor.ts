import { LogScope } from '../app_core/logging/log_scope';
import { Logger } from '../app_core/logging/logger';
import { AppClock, type Clock } from '../app_core/values/clock';
import { doubleText } from '../app_core/values/double_text';
import type { HttpRequest } from './http_request';
import type { HttpResponse } from './http_response';
import type { Interceptor } from './interceptor';

const MAX_HELD = 10;

/**
 * Logs how long each answer took. Keyed by URL, so two requests for one URL in flight share an
 * entry; requests that never got an answer are pushed out by the bound.
 */
export class RequestTimeInterceptor implements Interceptor {
  static readonly typeName = 'RequestTimeInterceptor';
  private readonly started = new Map<string, number>();

  constructor(
    private readonly logger: Logger = Logger.instance,
    private readonly clock: Clock = AppClock,
  ) {}

  /** URLs waiting for their answer, oldest first. */
  get heldUrls(): readonly string[] {
    return [...this.started.keys()];
  }

  async interceptRequest(request: HttpRequest): Promise<HttpRequest> {
    if (this.started.size > MAX_HELD) {
      const oldest = this.started.keys().next();
      if (!oldest.done) this.started.delete(oldest.value);
    }
    this.started.set(request.url.href, this.clock.now().epochMs);
    return request;
  }

  async interceptResponse(response: HttpResponse): Promise<HttpResponse> {
    const url = response.request.url.href;
    const start = this.started.get(url);
    if (start !== undefined) {
      const ms = Math.trunc(this.clock.now().epochMs - start);
      this.logger.i(`${doubleText(ms / 1000)}s for ${url}`, { scope: LogScope.none });
      this.started.delete(url);
    }
    return response;
  }
}
