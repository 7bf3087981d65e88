/*
 * Stands in for the crash reporter in tests by turning every call into a plain object on one list.
 * The public methods only build that object; a single private method stores it and decides whether
 * the returned promise rejects.
 */
import type { CrashReporter } from './crash_reporter';

export type CrashReporterCall =
  | { readonly kind: 'log'; readonly message: string }
  | { readonly kind: 'setCollectionEnabled'; readonly enabled: boolean }
  | { readonly kind: 'recordError'; readonly message: string; readonly stackTrace: string | null | undefined }
  | { readonly kind: 'setUserId'; readonly userId: string }
  | { readonly kind: 'setCustomKey'; readonly key: string; readonly value: string }
  | { readonly kind: 'sendUnsentReports' };

/** Keeps every call, for tests; `failWith` makes the calls reject after they are recorded. */
export class RecordingCrashReporter implements CrashReporter {
  readonly calls: CrashReporterCall[] = [];
  /**
   * Stays in force until it is set back to undefined; each call made meanwhile rejects with this
   * same object.
   */
  failWith: Error | undefined;

  log(message: string): Promise<void> {
    return this.record({ kind: 'log', message });
  }
  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.record({ kind: 'setCollectionEnabled', enabled });
  }
  recordError(message: string, stackTrace?: string | null): Promise<void> {
    return this.record({ kind: 'recordError', message, stackTrace });
  }
  setUserId(userId: string): Promise<void> {
    return this.record({ kind: 'setUserId', userId });
  }
  setCustomKey(key: string, value: string): Promise<void> {
    return this.record({ kind: 'setCustomKey', key, value });
  }
  sendUnsentReports(): Promise<void> {
    return this.record({ kind: 'sendUnsentReports' });
  }

  /**
   * Being async, it pushes before the caller gets the promise, so `calls` is in call order even
   * when nobody awaits. The throw reaches the caller as a rejection, not as a synchronous
   * exception.
   */
  private async record(call: CrashReporterCall): Promise<void> {
    this.calls.push(call);
    if (this.failWith) throw this.failWith;
  }
}
