/*
 * Puts the utility services' scope at the top of the view tree, where useScope finds it through
 * ScopeContext. The scope comes from a module-level retained store, which builds it from the keys
 * and closes it through the release callback.
 */
import type { ReactNode } from 'react';
import type { Logger } from '../../app_core/logging/logger';
import type { WorkDirectories } from '../../app_core/storage/work_directories';
import { buildUtilScope } from './build_util_scope';
import { RetainedStore } from './retained_store';
import { ScopeContext } from './scope_context';
import { useRetained } from './use_retained';
import { UtilModule } from './util_module';

export interface UtilModuleProviderProps {
  readonly workDirectories: WorkDirectories;
  readonly logger: Logger;
  /** The process's module unless a test hands in its own. */
  readonly utilModule?: UtilModule;
  readonly children?: ReactNode;
}

const utilScopes = new RetainedStore(
  (utilModule: UtilModule, logger: Logger, workDirectories: WorkDirectories) =>
    buildUtilScope(utilModule, logger, workDirectories),
  (scope) => void scope.close(),
);

/** The scope of the utility services, above the whole view tree. */
export function UtilModuleProvider({ workDirectories, logger, utilModule, children }: UtilModuleProviderProps) {
  // The key order must match the parameters of the store's factory. Callers should pass stable
  // objects, as a changed key reruns the retaining effect.
  const scope = useRetained(utilScopes, [utilModule ?? UtilModule.instance, logger, workDirectories]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}
