import { lazyComponent } from '../../navigating/lazy_page';
import type { AnyRouteDefinition } from '../../navigating/route_definition';
import { changePasswordCubitProviders } from '@/app/di/change_password_cubit';

// Only a reset link opens it, and only signed out: fetched then, not ahead.
const ChangePasswordPage = lazyComponent(async () => (await import('./change_password_page')).ChangePasswordPage, {
  prefetch: false,
});

/**
 * The password change that a reset link opens. Unnamed, so screen tracking never sees the route
 * or its argument, the reset token.
 */
export const passwordResetRoutes: readonly AnyRouteDefinition[] = [
  {
    name: 'change-password',
    named: false,
    build: (token) => <ChangePasswordPage token={token ?? ''} />,
    providers: () => changePasswordCubitProviders(),
  },
];
