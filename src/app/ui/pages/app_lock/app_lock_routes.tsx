import { lazyComponent, lazyPage } from '../../navigating/lazy_page';
import type { AnyRouteDefinition } from '../../navigating/route_definition';
import { PinCodeEnterMode } from './pin_code_enter_mode';
import type { PinCodeSetupArgs } from './pin_code_setup_args';

const PinCodePage = lazyComponent(async () => (await import('./pin_code_page')).PinCodePage);

/**
 * The lock page, which the start-up navigation opens, and the PIN pad the set-up pushes over
 * itself; the pad is unnamed, so screen tracking does not count it.
 */
export const appLockRoutes: readonly AnyRouteDefinition[] = [
  { name: 'app_lock_page', build: lazyPage(async () => (await import('./app_lock_page')).AppLockPage) },
  {
    name: 'app_lock_pin_setup',
    named: false,
    build: (args: PinCodeSetupArgs) => (
      <PinCodePage mode={PinCodeEnterMode.withConfirmation} onPinEntered={args.onPinConfirmed} />
    ),
  },
];
