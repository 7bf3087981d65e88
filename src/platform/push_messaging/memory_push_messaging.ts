import type { PushMessaging } from './push_messaging';

/** Push messaging held in memory, for tests and the web build until its push channel exists. */
export class MemoryPushMessaging implements PushMessaging {
  token: string | undefined;
  deleteCalls = 0;
  /** When set, `deleteToken` fails with it. */
  failure: Error | undefined;

  constructor(token?: string) {
    this.token = token;
  }

  async deleteToken(): Promise<void> {
    this.deleteCalls += 1;
    if (this.failure) throw this.failure;
    this.token = undefined;
  }
}
