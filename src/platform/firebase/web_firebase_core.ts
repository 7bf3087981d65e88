import type { FirebaseCore, FirebaseOptions } from './firebase_core';

/** The web build reports nothing to Firebase: no application is ever created. */
export class WebFirebaseCore implements FirebaseCore {
  readonly hasApps = false;

  async initialize(_options: FirebaseOptions): Promise<void> {}
}
