import type { ServiceKey } from './service_key';
import type { ServiceLocator } from './service_locator';

export interface FactoryOptions<T> {
  /**
   * Runs when the set that created the object is closed. Without it, state machines are closed and
   * other objects are left as they are.
   */
  readonly dispose?: (value: T) => unknown;
}

/** One row of a provider set. */
export type Provider<T = unknown> =
  | { readonly kind: 'value'; readonly key: ServiceKey<T>; readonly value: T }
  | {
      readonly kind: 'factory';
      readonly key: ServiceKey<T>;
      readonly eager: boolean;
      /** Sees only the rows above its own and the sets above. */
      create(locator: ServiceLocator): T;
      dispose?(value: T): unknown;
    }
  | { readonly kind: 'alias'; readonly key: ServiceKey<T>; readonly target: ServiceKey<T> };

export const Provider = {
  /** An object made elsewhere; the set does not own it. */
  value: <T>(key: ServiceKey<T>, value: T): Provider<T> => ({ kind: 'value', key, value }),

  /** Made at its first look-up. */
  lazy: <T>(key: ServiceKey<T>, create: (locator: ServiceLocator) => T, options: FactoryOptions<T> = {}): Provider<T> =>
    factory(key, create, false, options),

  /** Made when its set is first built, in list order. */
  eager: <T>(
    key: ServiceKey<T>,
    create: (locator: ServiceLocator) => T,
    options: FactoryOptions<T> = {},
  ): Provider<T> => factory(key, create, true, options),

  /** The same object as the nearest provider of `target` above this row. */
  alias: <T>(key: ServiceKey<T>, target: ServiceKey<T>): Provider<T> => ({ kind: 'alias', key, target }),
};

function factory<T>(
  key: ServiceKey<T>,
  create: (locator: ServiceLocator) => T,
  eager: boolean,
  options: FactoryOptions<T>,
): Provider<T> {
  const dispose = options.dispose;
  return dispose ? { kind: 'factory', key, eager, create, dispose } : { kind: 'factory', key, eager, create };
}
