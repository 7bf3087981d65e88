/*
 * Stands in for the real analytics by turning each call into a plain object in one shared list.
 * All methods go through `record`, so the list keeps the order of the calls across kinds.
 */
import type { Analytics, AnalyticsParameter } from './analytics';

/**
 * `kind` tells the shapes apart: checking it lets TypeScript narrow a call to its own fields.
 */
export type AnalyticsCall =
  | { readonly kind: 'setCollectionEnabled'; readonly enabled: boolean }
  | { readonly kind: 'setUserId'; readonly userId: string | null }
  | { readonly kind: 'setUserProperty'; readonly name: string; readonly value: string | null }
  | {
      readonly kind: 'logEvent';
      readonly name: string;
      readonly parameters: Readonly<Record<string, AnalyticsParameter>> | undefined;
    }
  | { readonly kind: 'logScreenView'; readonly screenName: string };

/** Keeps every call, for tests; `failWith` makes the calls reject after they are recorded. */
export class RecordingAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];
  /**
   * Stays in force for every later call until it is set back to undefined.
   */
  failWith: Error | undefined;

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.record({ kind: 'setCollectionEnabled', enabled });
  }
  setUserId(userId: string | null): Promise<void> {
    return this.record({ kind: 'setUserId', userId });
  }
  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.record({ kind: 'setUserProperty', name, value });
  }
  logEvent(name: string, parameters?: Readonly<Record<string, AnalyticsParameter>>): Promise<void> {
    return this.record({ kind: 'logEvent', name, parameters });
  }
  logScreenView(screenName: string): Promise<void> {
    return this.record({ kind: 'logScreenView', screenName });
  }

  /**
   * The push happens before the promise is returned, so a call is visible even if nobody awaits
   * it. Being async, the throw becomes a rejection and not an exception at the call.
   */
  private async record(call: AnalyticsCall): Promise<void> {
    this.calls.push(call);
    if (this.failWith) throw this.failWith;
  }
}
