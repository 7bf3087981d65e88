import { createContext } from 'react';
import type { ServiceLocator } from './service_locator';

/** The one context through which the view tree reaches the dependency scope. */
export const ScopeContext = createContext<ServiceLocator | null>(null);
