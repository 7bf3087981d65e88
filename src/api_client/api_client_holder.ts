import type { BaseHttpClient } from './base_http_client';
import { StateError } from '../app_core/values/state_error';

/** The base of every HTTP API implementation: the factory fills its client once after creating it. */
export class ApiClientHolder {
  private slot: BaseHttpClient | undefined;

  initialize(client: BaseHttpClient): void {
    if (this.slot) throw new StateError('ApiClient already initialized');
    this.slot = client;
  }

  get client(): BaseHttpClient {
    if (!this.slot) throw new StateError('ApiClient not initialized');
    return this.slot;
  }
}
