import type { FirebaseCore, FirebaseOptions } from './firebase_core';

/**
 * On Android the native SDK starts Firebase itself, from the project options compiled into the
 * app, before the web view runs any script; there is nothing left to do here but to say it exists.
 */
export class NativeFirebaseCore implements FirebaseCore {
  readonly hasApps = true;

  async initialize(_options: FirebaseOptions): Promise<void> {}
}
