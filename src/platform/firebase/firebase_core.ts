/** The Firebase project the app reports to; values are build settings. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Firebase's core: it must be ready before crash reporting, analytics and push are touched. */
export interface FirebaseCore {
  initialize(options: FirebaseOptions): Promise<void>;
  /** Whether a Firebase application exists; without one the crash-collection switch is skipped. */
  readonly hasApps: boolean;
}
