import type { HttpRequest } from '../../api_client/http_request';
import type { HttpResponse } from '../../api_client/http_response';
import type { Interceptor } from '../../api_client/interceptor';
import { MappingFailure } from '../../api_client/mapping_failure';
import { ResponseStatus } from '../../api_client/response_status';
import { ResponseStatusMapper } from '../../api_client/response_status_mapper';
import { decodeJson } from '../../app_core/json/json_codec';
import { JsonMappingException } from '../../app_core/json/json_mapping_exception';
import { LogScope } from '../../app_core/logging/log_scope';
import type { Logger } from '../../app_core/logging/logger';
import { textOf } from '../../app_core/values/text_of';
import type { AppTokensChangedNotifier } from './app_tokens_changed_notifier';
import type { AuthTokens } from './auth_tokens';
import type { InterceptorTokensChangedNotifier } from './interceptor_tokens_changed_notifier';
import { TokenRefreshException } from './token_refresh_exception';
import { UserUnauthorizedError } from './user_unauthorized_error';

type AuthInterceptorState = 'authenticated' | 'updatingToken' | 'unAuthenticated';

type AuthorizationCheckResult = 'authenticated' | 'forbiddenInResponseModel' | 'forbiddenInHttp';

/** What renews the tokens: `AuthTokenRefresher`. */
export interface TokenRefresher {
  refresh(tokens: AuthTokens): Promise<AuthTokens>;
}

/** Sends a request as it is, outside the chain: a `BaseHttpClient` over an empty interceptor set. */
export interface RequestSender {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** A class, or a marker such as `AuthException`, tested with `instanceof`. */
export type ErrorType =
  (abstract new (...args: never[]) => unknown) | { [Symbol.hasInstance](value: unknown): boolean };

/** How a refresh ended, for the requests that waited for it. */
type RefreshOutcome = { readonly renewed: true } | { readonly renewed: false; readonly error: unknown };

/** A one-shot signal that lives while a refresh runs; releasing it twice does nothing. */
class RefreshGate {
  private release: (outcome: RefreshOutcome) => void = () => undefined;
  private released = false;
  readonly outcome = new Promise<RefreshOutcome>((resolve) => {
    this.release = resolve;
  });

  open(outcome: RefreshOutcome): void {
    if (this.released) return;
    this.released = true;
    this.release(outcome);
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The authorization step of the chain: adds the bearer token while a session is held, holds
 * requests while the tokens are being renewed, refreshes on the gateway's "forbidden" and sends the
 * refused request once more, and ends the session on HTTP 403.
 *
 * At most one refresh runs at a time; everything that meets it waits for its gate. Each change of
 * session (set, renewed, cleared, lost) starts a new generation: a refresh that finishes in a
 * later generation than it started drops its result, so a sign-out during a refresh stays final.
 */
export class AuthInterceptor implements Interceptor {
  static readonly typeName = 'AuthInterceptor';

  /** Set by the binding; every call to it is skipped while there is none. */
  tokensChangedNotifier: InterceptorTokensChangedNotifier | undefined;

  private state: AuthInterceptorState = 'unAuthenticated';
  private tokens: AuthTokens | undefined;
  private gate: RefreshGate | undefined;
  private generation = 0;

  constructor(
    private readonly refresher: TokenRefresher,
    private readonly refreshErrorTypes: readonly ErrorType[],
    private readonly logger: Logger,
    private readonly excludedPaths: readonly string[],
    /** Only for the one re-send after a refresh; validates certificates like every client. */
    private readonly resendClient: RequestSender,
  ) {}

  /** What `AuthBloc` calls when it sets, renews or ends the session. */
  readonly authorizationStateChangeListener: AppTokensChangedNotifier = {
    onSet: (tokens) => this.updateTokens(tokens),
    onRefreshed: (tokens) => this.updateTokens(tokens),
    onCleared: () => this.clearTokens(),
  };

  async interceptRequest(request: HttpRequest): Promise<HttpRequest> {
    for (;;) {
      const tokens = this.tokens;
      if (!tokens || this.isExcluded(request)) return request;
      if (this.state === 'authenticated') return copyWithAuthHeader(request, tokens.accessToken);
      const gate = this.gate;
      if (this.state !== 'updatingToken' || !gate) return request;
      this.logger.i('Waiting authorized state, request paused...');
      await gate.outcome;
    }
  }

  async interceptResponse(response: HttpResponse): Promise<HttpResponse> {
    if (this.state === 'unAuthenticated') return response;
    const check = checkAuthorization(response);
    if (check === 'authenticated') return response;
    if (check === 'forbiddenInHttp') {
      this.onUnauthorized();
      throw new UserUnauthorizedError();
    }
    if (this.state === 'updatingToken') {
      if (this.isExcluded(response.request)) {
        // The token endpoint itself refused the refresh.
        this.onUnauthorized();
        throw new UserUnauthorizedError();
      }
      if (this.gate) return this.afterRunningRefresh(this.gate, response.request);
    }
    const tokens = this.tokens;
    if (tokens && sentWithOtherToken(response.request, tokens)) {
      // Refused for a token that has been renewed since it was sent: the renewal has already
      // happened, so a second one would only waste the fresh tokens.
      return this.resendClient.send(copyWithAuthHeader(response.request, tokens.accessToken));
    }
    return this.tryRefreshTokens(response.request);
  }

  /** A refused answer that met a running refresh shares its outcome instead of starting another. */
  private async afterRunningRefresh(gate: RefreshGate, request: HttpRequest): Promise<HttpResponse> {
    const outcome = await gate.outcome;
    const tokens = this.tokens;
    if (outcome.renewed && this.state === 'authenticated' && tokens) {
      return this.resendClient.send(copyWithAuthHeader(request, tokens.accessToken));
    }
    throw outcome.renewed ? new UserUnauthorizedError() : outcome.error;
  }

  private async tryRefreshTokens(request: HttpRequest): Promise<HttpResponse> {
    const heldTokens = this.tokens;
    if (!heldTokens) throw new UserUnauthorizedError();
    const gate = new RefreshGate();
    this.gate = gate;
    this.state = 'updatingToken';
    const generation = this.generation;

    let fresh: AuthTokens;
    try {
      fresh = await this.refresher.refresh(heldTokens);
    } catch (error) {
      throw this.onRefreshFailure(error, gate, generation, heldTokens);
    }

    if (generation !== this.generation) {
      // The session ended (or was replaced) while the gateway answered: these tokens belong to
      // nobody any more and must not bring the session back.
      gate.open({ renewed: false, error: new UserUnauthorizedError() });
      throw new TokenRefreshException(new UserUnauthorizedError());
    }
    this.tokensChangedNotifier?.onTokensChanged(fresh);
    this.state = 'authenticated';
    this.tokens = fresh;
    this.generation += 1;
    try {
      return await this.resendClient.send(copyWithAuthHeader(request, fresh.accessToken));
    } finally {
      this.releaseGate(gate, { renewed: true });
    }
  }

  /** The error the refused request fails with. */
  private onRefreshFailure(error: unknown, gate: RefreshGate, generation: number, heldTokens: AuthTokens): unknown {
    const current = generation === this.generation;
    if (this.refreshErrorTypes.some((type) => error instanceof type)) {
      this.logger.w(`Token refresh exception ${textOf(error)}`);
      const failure = new TokenRefreshException(error);
      if (current) {
        this.generation += 1;
        this.tokensChangedNotifier?.onUnauthorized();
        this.dropSession({ renewed: false, error: failure });
      }
      gate.open({ renewed: false, error: failure });
      return failure;
    }
    // No answer, an unreadable one, or the token endpoint's own refusal: the session is kept as it
    // was unless something else has ended it meanwhile.
    if (current && this.state === 'updatingToken') {
      this.state = 'authenticated';
      this.tokens = heldTokens;
    }
    this.releaseGate(gate, { renewed: false, error });
    return error;
  }

  /** The gateway ended the session; the tokens stay held until `AuthBloc` clears them. */
  private onUnauthorized(): void {
    this.state = 'unAuthenticated';
    this.generation += 1;
    this.tokensChangedNotifier?.onUnauthorized();
    // Held requests must not wait for a refresh whose session is gone.
    this.releaseGate(this.gate, { renewed: false, error: new UserUnauthorizedError() });
  }

  private updateTokens(tokens: AuthTokens): void {
    this.logger.i('Tokens updated in interceptor', { scope: LogScope.api });
    this.generation += 1;
    this.tokens = tokens;
    this.state = 'authenticated';
    this.releaseGate(this.gate, { renewed: true });
  }

  private clearTokens(): void {
    this.generation += 1;
    this.dropSession({ renewed: false, error: new UserUnauthorizedError() });
  }

  private dropSession(outcome: RefreshOutcome): void {
    this.state = 'unAuthenticated';
    this.tokens = undefined;
    this.releaseGate(this.gate, outcome);
  }

  private releaseGate(gate: RefreshGate | undefined, outcome: RefreshOutcome): void {
    gate?.open(outcome);
    if (this.gate === gate) this.gate = undefined;
  }

  private isExcluded(request: HttpRequest): boolean {
    const url = request.url.href;
    return this.excludedPaths.some((path) => url.endsWith(path));
  }
}

/** A copy whose "Authorization" is the bearer of `accessToken`, replacing any value there. */
function copyWithAuthHeader(request: HttpRequest, accessToken: string): HttpRequest {
  const copy = request.copy();
  copy.headers.set('Authorization', `Bearer ${accessToken}`);
  return copy;
}

function sentWithOtherToken(request: HttpRequest, tokens: AuthTokens): boolean {
  const sent = request.headers.get('Authorization');
  return sent !== undefined && sent !== `Bearer ${tokens.accessToken}`;
}

function checkAuthorization(response: HttpResponse): AuthorizationCheckResult {
  if (response.statusCode === 403) return 'forbiddenInHttp';
  let envelope: unknown;
  try {
    envelope = decodeJson(strictUtf8.decode(response.bodyBytes));
  } catch (error) {
    throw MappingFailure.of(error);
  }
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) {
    throw new JsonMappingException('The answer is not a JSON object');
  }
  const status = ResponseStatusMapper.parseStatusCode(envelope as Record<string, unknown>);
  return status === ResponseStatus.forbidden ? 'forbiddenInResponseModel' : 'authenticated';
}
