import { AuthException } from '../../api_client/auth_exception';
import { HalcyraApiException } from '../../api_client/halcyra_api_exception';
import { NetworkException } from '../../api_client/network_exception';
import { JsonMappingException } from '../../app_core/json/json_mapping_exception';
import { Bloc, type Emit } from '../../app_core/bloc/bloc';
import { LogScope } from '../../app_core/logging/log_scope';
import { stackOf, type Logger } from '../../app_core/logging/logger';
import { AppClock, type Clock } from '../../app_core/values/clock';
import { textOf } from '../../app_core/values/text_of';
import { User } from '../domain/company/user';
import { RepositoryException } from '../util/storage/repository_exception';
import type { AppTokensChangedNotifier } from './app_tokens_changed_notifier';
import {
  LogoutEvent,
  StartupEvent,
  SuccessfulLoginEvent,
  TokensExpiredEvent,
  TokensRefreshedEvent,
  type AuthEvent,
} from './auth_event';
import { AuthorizedState, InitializingState, UnAuthorizedState, type AuthState } from './auth_state';
import type { AuthTokens } from './auth_tokens';
import { Credentials } from './credentials';
import type { CredentialsRepository } from './credentials_repository';
import { ExpiredTokenException } from './expired_token_exception';
import { ExpiryCheckResult } from './expiry_check_result';
import type { HalcyraAuthApi } from './halcyra_auth_api';
import { JwtDecoder } from './jwt_decoder';
import { LoginRequestDto } from './login_request_dto';
import { LoginSuccessfulResponseDto } from './login_successful_response_dto';
import { LogoutRequestDto } from './logout_request_dto';
import { RefreshTokenRequestDto } from './refresh_token_request_dto';
import type { CurrentUserRecorder, PushTokenInvalidator, SessionAnalytics } from './session_collaborators';
import type { TokenRepository } from './token_repository';
import type { UserRepository } from './user_repository';
import { TokensExpiryChecker } from './tokens_expiry_checker';
import { UserUnauthorizedError } from './user_unauthorized_error';

/**
 * A failure that tells nothing about the session: no answer, or an answer that is not the
 * gateway's verdict (HTTP 5xx, a body that is not its envelope, an ok answer without tokens, an
 * error of the gateway that is not one of its authentication errors).
 */
function saysNothingAboutSession(error: unknown): boolean {
  if (error instanceof NetworkException || error instanceof JsonMappingException) return true;
  return error instanceof HalcyraApiException && !(error instanceof AuthException);
}

/**
 * Owns the session on the phone: checks the stored one at start, stores a new one after a sign-in,
 * ends it on request or when the gateway ends it. Lives for the whole run.
 *
 * Every sign-out (and every new sign-in) starts a new session generation. Work that began in an
 * older generation (the start-up check, a refresh being stored) drops its result, so a sign-out is
 * final whatever was still on its way.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  static override readonly typeName = 'AuthBloc';

  /** Set by the binding right after creation; every call to it is skipped while there is none. */
  appTokensChangedNotifier: AppTokensChangedNotifier | undefined;

  private generation = 0;
  /** Token writes and deletes run one after the other, so a late write cannot follow a sign-out's delete. */
  private tokenStore: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly tokenRepository: TokenRepository,
    private readonly userRepository: UserRepository,
    private readonly credentialsRepository: CredentialsRepository,
    private readonly previousLoginDataRepository: CurrentUserRecorder,
    private readonly api: HalcyraAuthApi,
    private readonly remoteMessagingService: PushTokenInvalidator,
    private readonly logger: Logger,
    private readonly analytics: SessionAnalytics,
    private readonly clock: Clock = AppClock,
  ) {
    super(new InitializingState());
    this.logger.i('Autostart for AuthBloc enabled: true');
    this.on(StartupEvent, (_event, emit) => this.startBloc(emit));
    this.on(SuccessfulLoginEvent, (event, emit) => this.onSuccessfulLogin(event, emit));
    this.on(LogoutEvent, (_event, emit) => this.onUserLogout(emit));
    this.on(TokensRefreshedEvent, (event) => this.onTokensRefreshed(event));
    this.on(TokensExpiredEvent, (_event, emit) => this.onTokensExpired(emit));
    this.add(new StartupEvent());
  }

  private async startBloc(emit: Emit<AuthState>): Promise<void> {
    const generation = this.generation;
    const span = traceSpan('auth_initializing');
    try {
      await this.checkStoredSession(emit, generation);
    } finally {
      await this.setUserDataToAnalytics();
      span.end();
    }
  }

  private async checkStoredSession(emit: Emit<AuthState>, generation: number): Promise<void> {
    let tokens: AuthTokens | undefined;
    let user: User | undefined;
    try {
      tokens = await this.tokenRepository.read();
      user = await this.userRepository.read();
      await this.previousLoginDataRepository.setCurrentUser(user);
      const result = new TokensExpiryChecker(this.logger).check(tokens, this.clock.now());
      if (result === ExpiryCheckResult.notExpired) {
        if (!this.isCurrent(generation)) return;
        this.appTokensChangedNotifier?.onSet(tokens);
        emit(new AuthorizedState(user));
      } else if (result === ExpiryCheckResult.onlyAccessTokenExpired) {
        const fresh = await this.api.refreshAccessToken(new RefreshTokenRequestDto(user.login, tokens.refreshToken));
        if (!this.isCurrent(generation)) return;
        this.startStoringTokens(fresh, generation);
        this.appTokensChangedNotifier?.onRefreshed(fresh);
        emit(new AuthorizedState(user));
      } else {
        try {
          await this.loginWithSavedCredentials(generation);
        } catch (error) {
          // Offline is handled below as such; a refusal counts as a session that ran out.
          if (saysNothingAboutSession(error)) throw error;
          this.logger.e(error, stackOf(error));
          throw new ExpiredTokenException();
        }
        if (!this.isCurrent(generation)) return;
        emit(new AuthorizedState(user));
      }
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      await this.onStartupFailure(error, emit, generation, tokens, user);
    }
  }

  private async onStartupFailure(
    error: unknown,
    emit: Emit<AuthState>,
    generation: number,
    tokens: AuthTokens | undefined,
    user: User | undefined,
  ): Promise<void> {
    if (error instanceof RepositoryException) {
      await this.endSession(tokens);
      emit(new UnAuthorizedState());
      return;
    }
    if (tokens && user && saysNothingAboutSession(error)) {
      this.logger.e(error, stackOf(error));
      this.keepOfflineSession(tokens, user, emit);
      return;
    }
    if (!(error instanceof AuthException) && !(error instanceof UserUnauthorizedError)) {
      // Stored values that cannot be read: signed out, and nothing of the session stays behind.
      this.logger.e(error, stackOf(error));
      await this.endSession(tokens);
      emit(new UnAuthorizedState());
      throw error;
    }
    this.logger.e(error, stackOf(error));
    try {
      await this.loginWithSavedCredentials(generation);
      const stored = await this.userRepository.read();
      if (this.isCurrent(generation)) emit(new AuthorizedState(stored));
    } catch (failure) {
      if (!this.isCurrent(generation)) return;
      if (tokens && user && saysNothingAboutSession(failure)) {
        this.keepOfflineSession(tokens, user, emit);
        return;
      }
      this.logger.w('Failed to relogin with saved credentials', { extras: textOf(failure) });
      // The gateway refused the stored session itself: there is nothing of it to close.
      await this.endSession(undefined);
      emit(new UnAuthorizedState());
    }
  }

  /**
   * Being offline, or a gateway answer that says nothing about the session, is no reason to sign
   * out (which would also wipe the user's settings): the stored session stays, and the request
   * authorization renews it once the gateway answers again.
   */
  private keepOfflineSession(tokens: AuthTokens, user: User, emit: Emit<AuthState>): void {
    this.logger.w('No usable answer of the gateway at start, keeping the stored session');
    this.appTokensChangedNotifier?.onSet(tokens);
    emit(new AuthorizedState(user));
  }

  private async loginWithSavedCredentials(generation: number): Promise<void> {
    const credentials = await this.credentialsRepository.read();
    const answer = await this.api.login(
      new LoginRequestDto(credentials.login, credentials.password),
      credentials.companyId,
    );
    if (!(answer instanceof LoginSuccessfulResponseDto)) {
      throw new TypeError('The saved credentials were answered with a choice of companies');
    }
    if (!this.isCurrent(generation)) return;
    this.startStoringTokens(answer.tokens, generation);
    this.appTokensChangedNotifier?.onRefreshed(answer.tokens);
  }

  private async setUserDataToAnalytics(): Promise<void> {
    const state = this.state;
    if (!(state instanceof AuthorizedState)) {
      this.logger.w('Cant set analytics data, unauthorized state');
      return;
    }
    try {
      await this.analytics.setUserData(state.user.id, state.user.companyId, true);
    } catch (error) {
      this.logger.e(error, stackOf(error));
    }
  }

  private async onSuccessfulLogin(event: SuccessfulLoginEvent, emit: Emit<AuthState>): Promise<void> {
    const generation = ++this.generation;
    const { tokens } = event.response;
    try {
      const data = new JwtDecoder(tokens.accessToken).decodeTokenData();
      const user = new User(
        data.userId,
        event.login,
        event.response.firstName,
        event.response.lastName,
        data.companyId,
        event.response.isSuperUser,
      );
      await this.serialTokens(() => this.tokenRepository.write(tokens));
      await this.userRepository.write(user);
      await this.previousLoginDataRepository.setCurrentUser(user);
      await this.credentialsRepository.write(new Credentials(event.login, event.password, data.companyId));
      if (this.isCurrent(generation)) {
        this.appTokensChangedNotifier?.onSet(tokens);
        emit(new AuthorizedState(user));
        this.logger.i(`User authorized! ${user.toString()}`);
      }
    } catch (error) {
      this.logger.e(error, stackOf(error), { scope: LogScope.bloc });
      if (this.isCurrent(generation)) {
        // The gateway opened a session the phone could not keep: close it rather than leave it open.
        await this.endSession(tokens);
        emit(new UnAuthorizedState());
      }
      event.storing.fail(error);
      return;
    }
    event.storing.succeed();
  }

  private async onUserLogout(emit: Emit<AuthState>): Promise<void> {
    if (this.state instanceof UnAuthorizedState) {
      this.logger.i('Called logout, but already unauthorized');
      return;
    }
    this.generation += 1;
    this.logger.i('Logging out', { scope: LogScope.bloc });
    try {
      this.closeGatewaySession(await this.serialTokens(() => this.tokenRepository.read()));
    } catch (error) {
      this.logger.e(error, stackOf(error));
    }
    this.analytics.logout(true).catch((error: unknown) => this.logger.e(error, stackOf(error)));
    this.appTokensChangedNotifier?.onCleared();
    await this.clearAuthData();
    emit(new UnAuthorizedState());
  }

  private async onTokensRefreshed(event: TokensRefreshedEvent): Promise<void> {
    await this.storeTokens(event.tokens, this.generation);
  }

  private async onTokensExpired(emit: Emit<AuthState>): Promise<void> {
    this.generation += 1;
    this.logger.i('Token expired, cleaning user-data...');
    this.appTokensChangedNotifier?.onCleared();
    await this.clearAuthData();
    emit(new UnAuthorizedState());
    this.analytics.logout(false).catch((error: unknown) => this.logger.e(error, stackOf(error)));
  }

  private startStoringTokens(tokens: AuthTokens, generation: number): void {
    this.storeTokens(tokens, generation).catch(() => undefined);
  }

  /**
   * Writes over the stored tokens (no delete first: a crash in between would lose the session).
   * Tokens of an ended session are not written.
   */
  private async storeTokens(tokens: AuthTokens, generation: number): Promise<void> {
    this.logger.i('Tokens refreshed in AuthBloc, saving to repo...', { scope: LogScope.bloc });
    try {
      const written = await this.serialTokens(async () => {
        if (!this.isCurrent(generation)) return false;
        await this.tokenRepository.write(tokens);
        return true;
      });
      if (written) this.logger.i('Fresh tokens saved!');
      else this.logger.i('Session ended meanwhile, refreshed tokens dropped');
    } catch (error) {
      this.logger.e(error, stackOf(error));
      throw error;
    }
  }

  /**
   * A sign-out the phone decides on: the stored session goes, and the gateway's session of
   * `tokens`, when given, is closed as the user's own sign-out closes it (not awaited).
   */
  private async endSession(tokens: AuthTokens | undefined): Promise<void> {
    if (tokens) this.closeGatewaySession(tokens);
    await this.clearAuthData();
  }

  private closeGatewaySession(tokens: AuthTokens): void {
    // The bearer goes with the call itself: the session is cleared before the chain reaches it.
    this.api
      .logout(new LogoutRequestDto(tokens.sessionId), tokens.accessToken)
      .catch((error: unknown) => this.logger.w(`Failed to logout from api, error skipped: ${textOf(error)}`));
  }

  private async clearAuthData(): Promise<void> {
    this.logger.i('Clearing user data');
    await Promise.allSettled([
      this.serialTokens(() => this.tokenRepository.delete()),
      this.userRepository.delete(),
      this.credentialsRepository.delete(),
    ]);
    this.remoteMessagingService.invalidateToken().catch((error: unknown) => this.addError(error));
  }

  private serialTokens<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tokenStore.then(operation, operation);
    this.tokenStore = run.catch(() => undefined);
    return run;
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.isClosed;
  }
}

interface TraceSpan {
  end(): void;
}

/** A span on the runtime's performance timeline, for developer tracing only. */
function traceSpan(name: string): TraceSpan {
  const timeline = globalThis.performance;
  const start = `${name}:start`;
  try {
    timeline?.mark(start);
  } catch {
    return { end: () => undefined };
  }
  return {
    end() {
      try {
        timeline?.measure(name, start);
      } catch {
        // Tracing never changes behaviour.
      }
    },
  };
}
