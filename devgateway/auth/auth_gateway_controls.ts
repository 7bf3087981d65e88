import type { ControlsFetch } from '../dev_gateway_controls';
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

  private async call(method: string, name: string, body?: unknown): Promise<unknown> {
    const init: { method: string; headers?: Record<string, string>; body?: string } = { method };
    if (body !== undefined) {
      init.headers = { 'content-type': 'application/json' };
      init.body = JSON.stringify(body);
    }
    const response = await this.fetchFn(`${this.apiUrl}__dev/auth/${name}`, init);
    const text = await response.text();
    const envelope = JSON.parse(text) as { statusCode?: string; data?: unknown };
    if (!response.ok || envelope.statusCode !== 'ok') throw new Error(`__dev/auth/${name} answered ${text}`);
    return envelope.data;
  }
}
