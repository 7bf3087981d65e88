import type { GatewayModule } from '../gateway_router';
import { devEchoModule } from './dev_echo_module';

/** The route modules of a started gateway, in registration order. */
export function defaultModules(): GatewayModule[] {
  return [devEchoModule];
}
