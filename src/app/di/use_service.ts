import { useContext } from 'react';
import { StateError } from '../../app_core/values/state_error';
import { ScopeContext } from './scope_context';
import type { ServiceKey } from './service_key';
import type { ServiceLocator } from './service_locator';

export function useScope(): ServiceLocator {
  const scope = useContext(ScopeContext);
  if (!scope) throw new StateError('No dependency scope above this part of the view tree');
  return scope;
}

/** The object of the nearest provider of `key` above; the same object on every render. */
export function useService<T>(key: ServiceKey<T>): T {
  return useScope().get(key);
}

export function useMaybeService<T>(key: ServiceKey<T>): T | undefined {
  return useScope().maybe(key);
}
