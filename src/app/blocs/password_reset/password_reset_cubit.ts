import type { StateStreamable } from '@/app_core/bloc/bloc_base';
import { Cubit } from '@/app_core/bloc/cubit';
import { LogScope } from '@/app_core/logging/log_scope';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import { AppClock, type Clock } from '@/app_core/values/clock';
import { WrongValueException } from '@/api_client/wrong_value_exception';
import { UnAuthorizedState, type AuthState } from '../../halcyra_auth/auth_state';
import { ChangePasswordDto } from '../../halcyra_auth/change_password_dto';
import type { HalcyraAuthApi } from '../../halcyra_auth/halcyra_auth_api';
import { ResetPasswordDto } from '../../halcyra_auth/reset_password_dto';
import { PasswordResetError } from './password_reset_error';
import {
  ErrorState,
  NotUsedState,
  PasswordChangedSuccessfulState,
  PasswordResetSuccessfulState,
  ProcessingState,
  type PasswordResetState,
} from './password_reset_state';

/**
 * The reset request from the sign-in screen and the password change from the reset link. It
 * belongs to the signed-out set; the change is refused while anybody is signed in.
 */
export class PasswordResetCubit extends Cubit<PasswordResetState> {
  static override readonly typeName = 'PasswordResetCubit';

  private lastStamp = 0;

  constructor(
    private readonly api: HalcyraAuthApi,
    private readonly logger: Logger,
    private readonly authBloc: StateStreamable<AuthState>,
    private readonly clock: Clock = AppClock,
  ) {
    super(new NotUsedState());
  }

  /** The login goes exactly as typed. */
  async requestPasswordReset(login: string): Promise<void> {
    this.emit(new ProcessingState(login));
    try {
      await this.api.requestPasswordReset(new ResetPasswordDto(login));
      this.emit(new PasswordResetSuccessfulState());
    } catch (error) {
      this.emitError(PasswordResetError.unknown);
      this.logger.e(error, stackOf(error), { scope: LogScope.bloc });
    }
  }

  /** The strength of the password is the gateway's business. */
  async changePassword(password: string, confirmation: string, token: string): Promise<void> {
    if (token === '') {
      this.logger.w('Called changePassword, but token is empty', { scope: LogScope.bloc });
      this.emitError(PasswordResetError.unknown);
      return;
    }
    if (!(this.authBloc.state instanceof UnAuthorizedState)) {
      this.emitError(PasswordResetError.cantHandlePasswordChange);
      return;
    }
    if (password === '' || confirmation === '') {
      this.emitError(PasswordResetError.emptyPassword);
      return;
    }
    if (password !== confirmation) {
      this.emitError(PasswordResetError.differentPasswords);
      return;
    }
    this.emit(new ProcessingState());
    try {
      await this.api.changePassword(new ChangePasswordDto(token, password));
      this.emit(new PasswordChangedSuccessfulState());
    } catch (error) {
      if (error instanceof WrongValueException) {
        this.emitError(PasswordResetError.invalidPasswordChangeToken);
        return;
      }
      this.logger.e(error, stackOf(error), { scope: LogScope.bloc });
      this.emitError(PasswordResetError.unknown);
    }
  }

  reset(): void {
    this.emit(new NotUsedState());
  }

  // The clock has millisecond resolution, so two failures in one millisecond would carry the same
  // time and the second would be dropped as equal to the first.
  private emitError(error: PasswordResetError): void {
    this.lastStamp = Math.max(this.lastStamp + 1, this.clock.now().epochMs * 1000);
    this.emit(new ErrorState(error, this.lastStamp));
  }
}
