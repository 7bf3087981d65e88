import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { ApiEnvironment } from '../../app_core/values/api_environment';
import type { AppPreferredEnvironment } from '../../features/preferred_environment/app_preferred_environment';
import { Provider } from './provider';
import { Scope } from './scope';
import { ScopeContext } from './scope_context';
import type { ServiceLocator } from './service_locator';
import { useScope } from './use_service';

export interface EnvironmentAppBuilderProps {
  readonly environment: AppPreferredEnvironment;
  /** The application, made anew for each environment. */
  readonly children?: ReactNode;
}

// One scope per parent and environment, so that every render (StrictMode's second one too) hands
// the same scope down and whatever is keyed by it below is made once.
const scopes = new WeakMap<ServiceLocator, Map<ApiEnvironment, Scope>>();

function environmentScope(parent: ServiceLocator, environment: ApiEnvironment): Scope {
  let byEnvironment = scopes.get(parent);
  if (!byEnvironment) {
    byEnvironment = new Map();
    scopes.set(parent, byEnvironment);
  }
  let scope = byEnvironment.get(environment);
  if (!scope) {
    scope = new Scope(`environment ${environment.name}`, [Provider.value(ApiEnvironment, environment)], parent);
    byEnvironment.set(environment, scope);
  }
  return scope;
}

/**
 * Makes its child anew whenever the environment changes, keyed by it so that another environment
 * starts with fresh state, and provides the current one by type.
 */
export function EnvironmentAppBuilder({ environment, children }: EnvironmentAppBuilderProps) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      environment.addListener(onChange);
      return () => environment.removeListener(onChange);
    },
    [environment],
  );
  const current = useSyncExternalStore(subscribe, () => environment.value);
  const scope = environmentScope(useScope(), current);
  return (
    <ScopeContext.Provider key={current.name} value={scope}>
      {children}
    </ScopeContext.Provider>
  );
}
