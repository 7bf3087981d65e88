import type { ControlsFetch } from '../dev_gateway_controls';
import { callModuleControl } from '../module_controls';
import type { PushRegistration } from './notification_config_module';

/** The push registration module's test control, under the API prefix at `__dev/push/`. */
export class PushGatewayControls {
  constructor(
    /** The gateway's API base, ending in "/". */
    private readonly apiUrl: string,
    private readonly fetchFn: ControlsFetch,
  ) {}

  /** The phones registered for pushes: one per user and company, the latest registration of each. */
  async registrations(): Promise<PushRegistration[]> {
    return (await callModuleControl(this.fetchFn, this.apiUrl, 'GET', 'push/registrations')) as PushRegistration[];
  }
}
