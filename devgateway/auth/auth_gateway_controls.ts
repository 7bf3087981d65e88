import type { ControlsFetch } from '../dev_gateway_controls';
import { callModuleControl } from '../module_controls';
import type { GatewayAuthSettings, GatewaySession, MailboxEntry } from './gateway_auth_data';

/** The sign-in module's test controls, under the API prefix at `__dev/auth/`. */
export class AuthGatewayControls {
  constructor(
    /** The gateway's API base, ending in "/". */
    private readonly apiUrl: string,
    private readonly fetchFn: ControlsFetch,
  ) {}

  /** Token lifetimes and the gateway's clock offset; what is not given stays. */
  async settings(settings: Partial<GatewayAuthSettings>): Promise<GatewayAuthSettings> {
    return (await this.call('POST', 'settings', settings)) as GatewayAuthSettings;
  }

  /** The reset links "mailed" so far, oldest first. */
  async mailbox(): Promise<MailboxEntry[]> {
    return (await this.call('GET', 'mailbox')) as MailboxEntry[];
  }

  async sessions(): Promise<GatewaySession[]> {
    return (await this.call('GET', 'sessions')) as GatewaySession[];
  }

  /** Gives a demo account another password. */
  async setPassword(login: string, password: string): Promise<void> {
    await this.call('POST', 'password', { login, password });
  }

  private call(method: string, name: string, body?: unknown): Promise<unknown> {
    return callModuleControl(this.fetchFn, this.apiUrl, method, `auth/${name}`, body);
  }
}
