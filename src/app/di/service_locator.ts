import type { ServiceKey } from './service_key';

/** Look-up by type: the object of the nearest provider of the key above the caller. */
export interface ServiceLocator {
  /** Fails with a `StateError` when no provider of the key is above. */
  get<T>(key: ServiceKey<T>): T;
  /** For the services that may be absent (analytics, the disabled-feature list, …). */
  maybe<T>(key: ServiceKey<T>): T | undefined;
}
