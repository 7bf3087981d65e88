/*
 * Gathers the route modules into the one list that decides which routes a gateway has; a module
 * missing from it is not registered through this list.
 */
import type { GatewayModule } from '../gateway_router';
import { appConfigModule } from './app_config_module';
import { authModule } from './auth_module';
import { dashboardModule } from './dashboard_module';
import { devEchoModule } from './dev_echo_module';
import { discountRequestsModule } from './discount_requests_module';
import { generalConfigurationModule } from './general_configuration_module';
import { notificationConfigModule } from './notification_config_module';
import { reportsModule } from './reports_module';

/** The route modules of a started gateway, in registration order. */
export function defaultModules(): GatewayModule[] {
  // The array is new on each call, but the module objects in it are shared between callers.
  return [
    devEchoModule,
    authModule,
    generalConfigurationModule,
    dashboardModule,
    reportsModule,
    discountRequestsModule,
    notificationConfigModule,
    appConfigModule,
  ];
}
