import { ValueObject } from '../../app_core/values/value_object';
import type { AuthTokens } from './auth_tokens';
import type { LoginSuccessfulResponseDto } from './login_successful_response_dto';
import { SECRET_MASK } from '../../app_core/values/secret_text';

export abstract class AuthEvent extends ValueObject {
  static override readonly typeName: string = 'AuthEvent';
}

/** Check the stored session; added by the state machine itself at creation. */
export class StartupEvent extends AuthEvent {
  static override readonly typeName = 'StartupEvent';

  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Whether the session of a sign-in was stored. The sign-in screen waits for it: a session that
 * cannot be kept (a token that cannot be read, storage that is full) leaves the state signed out
 * as it was, which no screen would notice otherwise.
 */
export class SessionStoring {
  static readonly typeName = 'SessionStoring';

  /** Settles once the session is stored, or fails with the reason it could not be. */
  readonly done: Promise<void>;
  private settle: { resolve(): void; reject(error: unknown): void } | undefined;

  constructor() {
    this.done = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // Nobody need wait for it.
    this.done.catch(() => undefined);
  }

  succeed(): void {
    this.settle?.resolve();
  }

  fail(error: unknown): void {
    this.settle?.reject(error);
  }
}

/** The sign-in screen signed the user in. The password never shows in its text forms. */
export class SuccessfulLoginEvent extends AuthEvent {
  static override readonly typeName = 'SuccessfulLoginEvent';

  /** Not part of the event's value: two events of the same sign-in are equal. */
  readonly storing = new SessionStoring();

  constructor(
    /** As typed, after the sign-in screen's clean-up. */
    readonly login: string,
    readonly password: string,
    readonly response: LoginSuccessfulResponseDto,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.login, this.password, this.response];
  }

  override toString(): string {
    return `${SuccessfulLoginEvent.typeName}(${this.login}, ${SECRET_MASK}, ${this.response.toString()})`;
  }

  toJSON(): Record<string, unknown> {
    return { login: this.login, password: SECRET_MASK, response: this.response.toString() };
  }
}

export class LogoutEvent extends AuthEvent {
  static override readonly typeName = 'LogoutEvent';

  get props(): readonly unknown[] {
    return [];
  }
}

/** What the request authorization reports about the session. */
export abstract class TokenChangedEvent extends AuthEvent {
  static override readonly typeName: string = 'TokenChangedEvent';
}

/** A refresh gave new tokens; `AuthTokens` prints no token. */
export class TokensRefreshedEvent extends TokenChangedEvent {
  static override readonly typeName = 'TokensRefreshedEvent';

  constructor(readonly tokens: AuthTokens) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tokens];
  }
}

/** The gateway ended the session. */
export class TokensExpiredEvent extends TokenChangedEvent {
  static override readonly typeName = 'TokensExpiredEvent';

  get props(): readonly unknown[] {
    return [];
  }
}
