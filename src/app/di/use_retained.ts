import { useEffect } from 'react';
import type { RetainedStore } from './retained_store';

/** The store's object for `keys`, held while the calling component is mounted. */
export function useRetained<K extends readonly unknown[], T>(store: RetainedStore<K, T>, keys: K): T {
  const value = store.acquire(keys);
  // The keys are compared one by one, not as the array, which is new on every render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => store.retain(keys), [store, ...keys]);
  return value;
}
