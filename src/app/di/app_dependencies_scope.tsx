import { useSyncExternalStore, type ReactNode } from 'react';
import type { AppDependencies } from './app_dependencies';
import { ScopeContext } from './scope_context';

export interface AppDependenciesScopeProps {
  readonly dependencies: AppDependencies;
  /** Shown while authentication initializes, when nothing below the switch exists. */
  readonly initializing: ReactNode;
  /** Everything below the switch, mounted anew with each signed-in or signed-out set, which it sees as its scope. */
  readonly children?: ReactNode;
}

/** The dependency scope in the view tree: the service set, then the set of the authentication state. */
export function AppDependenciesScope({ dependencies, initializing, children }: AppDependenciesScopeProps) {
  const sessions = dependencies.sessions;
  const session = useSyncExternalStore(sessions.subscribe, sessions.getSnapshot);
  return (
    <ScopeContext.Provider value={dependencies.services}>
      {session.kind === 'initializing' ? (
        initializing
      ) : (
        <ScopeContext.Provider key={session.generation} value={session.scope}>
          {children}
        </ScopeContext.Provider>
      )}
    </ScopeContext.Provider>
  );
}
