import { ApiClientHolder } from './api_client_holder';

/**
 * An API whose implementation is fetched at its first call, so the start-up does not load the
 * code (and the records it reads) of screens that come after the sign-in. It stands in for the
 * implementation from the start: the factory hands it the HTTP client as to any other, and every
 * call waits for the implementation, which gets that same client. A failed fetch fails that call
 * and is tried again at the next one. Every method of the API must return a promise.
 */
export function deferredApi<T extends object>(load: () => Promise<T & ApiClientHolder>): T & ApiClientHolder {
  const holder = new ApiClientHolder();
  let implementation: Promise<T & ApiClientHolder> | undefined;
  const ready = () =>
    (implementation ??= load().then(
      (api) => {
        api.initialize(holder.client);
        return api;
      },
      (error: unknown) => {
        implementation = undefined;
        throw error;
      },
    ));
  return new Proxy(holder, {
    get(target, name) {
      // The holder's own members (the client, `initialize`, `toString`) stay its own; so do
      // symbols, and a missing `then` keeps the stand-in from being taken for a promise.
      if (typeof name === 'symbol' || name in target || name === 'then')
        return Reflect.get(target, name, target) as unknown;
      return async (...args: unknown[]): Promise<unknown> => {
        const api = (await ready()) as unknown as Record<string, (...a: unknown[]) => unknown>;
        const method = api[name];
        if (typeof method !== 'function') throw new TypeError(`The API has no method "${name}"`);
        return method.apply(api, args);
      };
    },
  }) as T & ApiClientHolder;
}
