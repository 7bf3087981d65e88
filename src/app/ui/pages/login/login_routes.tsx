import type { AnyRouteDefinition } from '../../navigating/route_definition';
import { LoginPage } from './login_page';

/** The sign-in screen, which the start-up navigation opens while nobody is signed in. */
export const loginRoutes: readonly AnyRouteDefinition[] = [{ name: 'login', build: () => <LoginPage /> }];
