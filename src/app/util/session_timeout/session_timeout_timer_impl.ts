import type { Subscription } from 'rxjs';
import { Logger } from '@/app_core/logging/logger';
import { AppClock, type Clock } from '@/app_core/values/clock';
import type { DateTime } from '@/app_core/values/date_time';
import type { AppLifecycleObserver } from '../lifecycle/app_lifecycle_observer';
import { SimpleAppLifecycle } from '../lifecycle/simple_app_lifecycle';
import type { AppUsedLastTimeStorage } from './app_used_last_time_storage';
import type { SessionTimeoutTimer } from './session_timeout_timer';

export interface SessionTimeoutLimits {
  /** How long the application may stay in the background, in ms. */
  readonly backgroundLimitMs: number;
  /** How often the in-use time is saved while in front, in ms; also the limit at start. */
  readonly savingPeriodMs: number;
}

export const defaultSessionTimeoutLimits: SessionTimeoutLimits = { backgroundLimitMs: 600_000, savingPeriodMs: 15_000 };

export class SessionTimeoutTimerImpl implements SessionTimeoutTimer {
  static readonly typeName = 'SessionTimeoutTimerImpl';

  private onSessionExpired: (() => void) | undefined;
  private backgroundTime: DateTime | undefined;
  /**
   * The background limit closed the lock and the session has not started again since: the
   * application is not in use, so no in-use time is written, or a restart within the start-up
   * limit would open the closed lock.
   */
  private expired = false;
  private savingTimer: ReturnType<typeof setInterval> | undefined;
  private lifecycleSubscription: Subscription | undefined;
  private openPrompts = 0;
  /** Whether the last change while a prompt was open brought the application back to the front. */
  private promptReturned = false;
  /** A prompt answered with the application never seen leaving; its resume may still come. */
  private awaitingPromptReturn = false;

  constructor(
    private readonly lifecycle: AppLifecycleObserver,
    private readonly lastUsedTime: AppUsedLastTimeStorage,
    private readonly logger: Logger,
    private readonly limits: SessionTimeoutLimits = defaultSessionTimeoutLimits,
    private readonly clock: Clock = AppClock,
  ) {}

  get hasBackgroundTime(): boolean {
    return this.backgroundTime !== undefined;
  }

  onSessionStart(onSessionExpired: () => void): void {
    this.logger.i(`OnSessionStart, listening app lifecycle, current lifecycle ${this.lifecycle.current.name}`);
    this.onSessionExpired = onSessionExpired;
    this.expired = false;
    // A session starts when the user proved to be there (sign-in, set-up, unlock); until the first
    // period ends, a restart must find that moment, not an older one or none.
    this.writeInUseTime();
    // A restarted session listens once, not once per start.
    this.lifecycleSubscription?.unsubscribe();
    this.lifecycleSubscription = this.lifecycle.changes.subscribe((state) => this.onLifecycleChanged(state));
    if (this.lifecycle.current === SimpleAppLifecycle.foreground) this.startSavingAppUseTimePeriodically();
    // Started while away (behind the biometric prompt, or a sign-in finished in the background):
    // the absence counts from now, so the return is measured and starts the saving.
    else this.backgroundTime = this.clock.now();
  }

  onSessionStop(): void {
    this.logger.i(`onSessionStop called, cancelling timer, timer was active: ${String(this.hasBackgroundTime)}`);
    this.backgroundTime = undefined;
    this.lifecycleSubscription?.unsubscribe();
    this.lifecycleSubscription = undefined;
    this.cancelSaving();
  }

  /**
   * Asked only while a lock is set, so what cannot prove a recent use counts as timed out: no time
   * or one that cannot be read, and a time later than now, which a clock set back or a move to a
   * time zone further east leaves behind (the stored time is local and carries no offset).
   */
  async isLastUseTimeoutReached(): Promise<boolean> {
    try {
      const sinceLastUse = this.clock.now().difference(await this.lastUsedTime.read());
      return sinceLastUse < 0 || sinceLastUse > this.limits.savingPeriodMs;
    } catch {
      return true;
    }
  }

  async ignoreLifecycleDuring<T>(prompt: () => Promise<T>): Promise<T> {
    if (this.openPrompts === 0) this.promptReturned = false;
    this.openPrompts++;
    try {
      return await prompt();
    } finally {
      this.openPrompts--;
      if (this.openPrompts === 0) this.promptClosed();
    }
  }

  /**
   * The device may answer before the application is in front again, so the prompt's own resume
   * can come after it closed. Measured against an older background time, that resume could pass
   * the limit and lock the application the user has just unlocked.
   */
  private promptClosed(): void {
    if (this.lifecycle.current === SimpleAppLifecycle.background) {
      // Sent to the background by the prompt: the absence, if it goes on, counts from now.
      if (this.lifecycleSubscription) this.wentToBackground();
    } else if (!this.promptReturned) {
      // Only paused, never stopped, the application sends no background; the resume is the prompt's.
      this.awaitingPromptReturn = true;
    }
  }

  private onLifecycleChanged(state: SimpleAppLifecycle): void {
    if (this.openPrompts > 0) {
      this.promptReturned = state === SimpleAppLifecycle.foreground;
      return;
    }
    if (this.awaitingPromptReturn) {
      this.awaitingPromptReturn = false;
      if (state === SimpleAppLifecycle.foreground) return;
    }
    if (state === SimpleAppLifecycle.background) this.wentToBackground();
    else this.onAppReturnToForeground();
  }

  private wentToBackground(): void {
    this.cancelSaving();
    this.backgroundTime = this.clock.now();
    // The phone may end the application in the background without a word: the last use is now.
    this.writeInUseTime();
  }

  private onAppReturnToForeground(): void {
    const backgroundTime = this.backgroundTime;
    if (!backgroundTime) return;
    const reached = this.clock.now().difference(backgroundTime) > this.limits.backgroundLimitMs;
    this.logger.i(`App reached session timeout: ${String(reached)}`);
    if (reached) {
      this.expired = true;
      this.onSessionExpired?.();
      this.backgroundTime = undefined;
    } else if (!this.expired) {
      this.startSavingAppUseTimePeriodically();
    }
  }

  private startSavingAppUseTimePeriodically(): void {
    this.logger.i('Saving app-in-use time started...');
    this.cancelSaving();
    this.savingTimer = setInterval(() => this.writeInUseTime(), this.limits.savingPeriodMs);
  }

  /** Not awaited; a failed write is ignored (the next one may succeed). */
  private writeInUseTime(): void {
    if (this.expired) return;
    this.lastUsedTime.write(this.clock.now().toLocal()).catch(() => undefined);
  }

  private cancelSaving(): void {
    if (this.savingTimer !== undefined) clearInterval(this.savingTimer);
    this.savingTimer = undefined;
  }
}
