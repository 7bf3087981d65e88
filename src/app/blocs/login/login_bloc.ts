/*
 * Runs a sign-in attempt from typed credentials to a stored session. Startup fills the form with
 * the last login; entered credentials are cleaned, sent to the gateway and answered with a list of
 * companies to choose from, a session or an error. A session is handed to the authentication
 * machine, and the attempt ends once that machine has settled the storing. A failure at any step
 * brings back the form with the fields as typed.
 */
import { AuthException } from '@/api_client/auth_exception';
import { Bloc, type Emit } from '@/app_core/bloc/bloc';
import { concurrent, droppable } from '@/app_core/bloc/event_transformer';
import { StateError } from '@/app_core/values/state_error';
import { LogScope } from '@/app_core/logging/log_scope';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import type { CrashReporter } from '@/platform/crash_reporter/crash_reporter';
import type { PreviousLoginDataRepository } from '../../data/local/previous_login_data_repository';
import type { AuthEvent } from '../../halcyra_auth/auth_event';
import { SuccessfulLoginEvent } from '../../halcyra_auth/auth_event';
import type { BaseLoginResponseDto } from '../../halcyra_auth/base_login_response_dto';
import { CompaniesSelectionLoginDto } from '../../halcyra_auth/companies_selection_login_dto';
import { EmptyCredentialsException } from '../../halcyra_auth/empty_credentials_exception';
import type { HalcyraAuthApi } from '../../halcyra_auth/halcyra_auth_api';
import { LoginRequestDto } from '../../halcyra_auth/login_request_dto';
import { LoginSuccessfulResponseDto } from '../../halcyra_auth/login_successful_response_dto';
import { UnknownAuthException } from '../../halcyra_auth/unknown_auth_exception';
import { CompanyChosenEvent, CredentialsEnteredEvent, StartupEvent, type LoginEvent } from './login_event';
import {
  CredentialsEntryState,
  InitializingState,
  LoginProcessingState,
  LoginSuccessfulState,
  type LoginState,
} from './login_state';
import { LoginValidator } from './login_validator';

/** Where a successful sign-in is handed over: the authentication state machine. */
export interface SuccessfulLoginSink {
  add(event: AuthEvent): void;
}

/** `AppAnalytics` as the sign-in reports to it: the sign-in event. */
export interface LoginAnalytics {
  login(login: string, severalCompaniesOffered: boolean): Promise<void>;
}

/** The sign-in screen's state machine; it exists only while nobody is signed in. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  static override readonly typeName = 'LoginBloc';

  /**
   * Number of failed attempts so far, put into each error state: two equal refusals in a row carry
   * 1 and 2 and so count as different states.
   */
  private errors = 0;

  constructor(
    private readonly authBloc: SuccessfulLoginSink,
    private readonly api: HalcyraAuthApi,
    private readonly previousLoginData: PreviousLoginDataRepository,
    private readonly logger: Logger,
    private readonly analytics: LoginAnalytics,
    private readonly crashReports: Pick<CrashReporter, 'sendUnsentReports'>,
  ) {
    // The handlers are registered before the startup event is added, so that it finds its own.
    super(new InitializingState());
    this.on(StartupEvent, (_event, emit) => this.onStartup(emit), concurrent());
    // While an attempt runs, further ones are dropped, not queued. Company choices come through
    // this handler too, so they cannot start a second request either.
    this.on(CredentialsEnteredEvent, (event, emit) => this.onCredentialsEntered(event, emit), droppable());
    this.add(new StartupEvent());
  }

  private async onStartup(emit: Emit<LoginState>): Promise<void> {
    // A failed read means an empty login field, not an error.
    const login = await this.previousLoginData.lastUserLogin().catch(() => '');
    emit(new CredentialsEntryState(login, ''));
  }

  private async onCredentialsEntered(event: CredentialsEnteredEvent, emit: Emit<LoginState>): Promise<void> {
    try {
      const validator = new LoginValidator(event.login, event.password);
      if (!validator.fieldsNotEmpty()) throw new EmptyCredentialsException();
      emit(new LoginProcessingState(event.login, event.password));
      // Undefined on the first attempt; after a choice, the id of the chosen company.
      const companyId = event instanceof CompanyChosenEvent ? event.company.id : undefined;
      const response: BaseLoginResponseDto = await this.api.login(
        new LoginRequestDto(validator.login, validator.password),
        companyId,
      );
      if (response instanceof CompaniesSelectionLoginDto) {
        // An account without a company cannot sign in; an answer that is neither form reads so too.
        if (response.companies.length === 0) throw new StateError('The sign-in answer holds no session and no company');
        // Sorts a copy, so the response's own list keeps its order.
        const companies = [...response.companies].sort((a, b) => a.compareTo(b));
        emit(new CredentialsEntryState(validator.login, validator.password, companies));
      } else if (response instanceof LoginSuccessfulResponseDto) {
        emit(new LoginSuccessfulState());
        const handOver = new SuccessfulLoginEvent(validator.login, validator.password, response);
        this.authBloc.add(handOver);
        // Not awaited, so slow analytics does not hold up the sign-in; the method catches its own
        // errors, so none is left unhandled.
        void this.logAnalyticsOnLogin(event, response);
        // Stored, the session takes this screen away; not stored, the form comes back with the error.
        await handOver.storing.done;
      } else {
        throw new StateError(`Unknown sign-in answer ${response.typeName}`);
      }
    } catch (error) {
      // The form's error is an `AuthException` in every case: refusals and blank fields pass
      // unchanged, anything else is wrapped and, below, logged in its original form.
      const reason = error instanceof AuthException ? error : new UnknownAuthException(error);
      if (!(error instanceof AuthException)) this.logger.e(error, stackOf(error), { scope: LogScope.bloc });
      // The template keeps the fields as the user typed them.
      emit(new CredentialsEntryState(event.login, event.password, undefined, reason, ++this.errors));
      // Thrown again after the form is back, so that the bloc observer hears of it as well.
      throw error;
    } finally {
      // Runs after success, company choice and failure alike; a failed sending is ignored and
      // cannot change the outcome.
      this.crashReports.sendUnsentReports().catch(() => undefined);
    }
  }

  private async logAnalyticsOnLogin(event: CredentialsEnteredEvent, response: LoginSuccessfulResponseDto) {
    try {
      const lastCompanyId = await this.previousLoginData.lastUserCompanyId().catch(() => 0);
      // The flag tells whether the company differs from the last one: 7 before and 101 now give
      // true, 101 twice gives false. With none kept, 0 stands in, so 101 gives true.
      await this.analytics.login(event.login, lastCompanyId !== response.company.id);
    } catch (error) {
      this.logger.e(error, stackOf(error), { scope: LogScope.bloc });
    }
  }
}
