/*
 * Stands in for the gateway in the sign-in tests: a sign-in, reset request or password change is
 * recorded, then returns a promise that stays pending until the test resolves or rejects its
 * deferred. Request and answer are stored in the same call, so `logins[i]` belongs to
 * `loginAnswers[i]`. Reset requests and password changes keep separate request lists but share
 * `resetAnswers`, in call order.
 */
import { deferred, type Deferred } from '@/app_core/bloc/bloc_test_support';
import type { AuthTokens } from '@/app/halcyra_auth/auth_tokens';
import type { BaseLoginResponseDto } from '@/app/halcyra_auth/base_login_response_dto';
import type { ChangePasswordDto } from '@/app/halcyra_auth/change_password_dto';
import type { HalcyraAuthApi } from '@/app/halcyra_auth/halcyra_auth_api';
import type { LoginRequestDto } from '@/app/halcyra_auth/login_request_dto';
import type { ResetPasswordDto } from '@/app/halcyra_auth/reset_password_dto';

export interface LoginCall {
  readonly login: string;
  readonly password: string;
  readonly companyId: number | undefined;
}

/** The gateway's sign-in and reset calls as the screens use them: each waits for the test to answer it. */
export class FakeHalcyraAuthApi implements HalcyraAuthApi {
  readonly logins: LoginCall[] = [];
  readonly loginAnswers: Deferred<BaseLoginResponseDto>[] = [];
  readonly resets: string[] = [];
  readonly changes: { token: string; password: string }[] = [];
  /**
   * After one reset request and then one password change, the change is `changes[0]` but its
   * answer is `resetAnswers[1]`.
   */
  readonly resetAnswers: Deferred<void>[] = [];

  login(request: LoginRequestDto, companyId?: number): Promise<BaseLoginResponseDto> {
    this.logins.push({ login: request.login, password: request.password, companyId });
    const answer = deferred<BaseLoginResponseDto>();
    this.loginAnswers.push(answer);
    return answer.promise;
  }

  requestPasswordReset(request: ResetPasswordDto): Promise<void> {
    this.resets.push(request.login);
    return this.resetAnswer();
  }

  changePassword(request: ChangePasswordDto): Promise<void> {
    this.changes.push({ token: request.token, password: request.password });
    return this.resetAnswer();
  }

  /**
   * Rejects instead of staying pending, so a test that gets here by mistake fails with a reason
   * rather than hanging.
   */
  refreshAccessToken(): Promise<AuthTokens> {
    return Promise.reject(new Error('not used by the sign-in screens'));
  }

  logout(): Promise<void> {
    return Promise.reject(new Error('not used by the sign-in screens'));
  }

  /** The answer of the latest sign-in. */
  get lastLogin(): Deferred<BaseLoginResponseDto> {
    const answer = this.loginAnswers.at(-1);
    // Names the missing call at once; otherwise the test would fail later on an undefined
    // deferred.
    if (!answer) throw new Error('no sign-in was asked');
    return answer;
  }

  get lastReset(): Deferred<void> {
    const answer = this.resetAnswers.at(-1);
    if (!answer) throw new Error('no reset call was made');
    return answer;
  }

  private resetAnswer(): Promise<void> {
    const answer = deferred();
    this.resetAnswers.push(answer);
    return answer.promise;
  }
}
