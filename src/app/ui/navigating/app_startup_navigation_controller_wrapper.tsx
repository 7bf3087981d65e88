import { useEffect, useRef, type ReactNode } from 'react';
import { AppLockStateSource } from '../../di/app_lock_state_source';
import { AuthStateSource } from '../../di/auth_state_source';
import { useMaybeService } from '../../di/use_service';
import type { AppStartupNavigationController } from './app_startup_navigation_controller';

export interface AppStartupNavigationControllerWrapperProps {
  readonly controller: AppStartupNavigationController;
  readonly children?: ReactNode;
}

/**
 * Hands the controller the state machines of the scope when first inserted. Built anew with each
 * signed-in or signed-out set, so each new set binds the controller again.
 */
export function AppStartupNavigationControllerWrapper({
  controller,
  children,
}: AppStartupNavigationControllerWrapperProps) {
  const authBloc = useMaybeService(AuthStateSource);
  const lockBloc = useMaybeService(AppLockStateSource);
  // StrictMode runs effects twice on one mount; binding twice would resubscribe for nothing.
  const bound = useRef(false);
  useEffect(() => {
    if (bound.current || !authBloc || !lockBloc) return;
    bound.current = true;
    controller.setAppLockBloc(lockBloc);
    controller.setAuthBloc(authBloc);
  }, [controller, authBloc, lockBloc]);
  return <>{children}</>;
}
