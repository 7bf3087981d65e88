import type { Observable } from 'rxjs';

/**
 * The platform's lifecycle states. Android reports only some of them: its activity pause is
 * `inactive`, its stop is `paused`, its resume is `resumed`.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** What the app needs of the platform's application object: lifecycle, incoming links, back button, exit. */
export interface AppLifecyclePlatform {
  /** Later changes only, no replay. */
  readonly stateChanges: Observable<AppLifecycleState>;
  /** The link that opened the application, if any. */
  launchUrl(): Promise<string | undefined>;
  /** Links that arrive while the application runs. */
  readonly urlOpens: Observable<string>;
  /**
   * Lets hardware back presses reach the page as the document's "backbutton" event, which Ionic
   * turns into `ionBackButton`; without this the native shell handles them itself. Returns the undo.
   */
  handOverBackButton(): () => void;
  exitApp(): Promise<void>;
}
