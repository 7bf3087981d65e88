import type { EndpointRule } from './endpoint_rule';
import type { RecordedRequest } from './gateway_state';
import type { CloudPushMessage, PushSent } from './push_channel';

/** The part of `fetch` the controls use; pass one that trusts the gateway's certificate. */
export type ControlsFetch = (
  url: string,
  init?: { method?: string; headers?: Record<string, string>; body?: string },
) => Promise<{ readonly ok: boolean; readonly status: number; text(): Promise<string> }>;

/** The gateway's test controls, for tests that run outside its process (or inside it). */
export class DevGatewayControls {
  constructor(
    /** The gateway's origin, "https://127.0.0.1:<port>". */
    private readonly url: string,
    private readonly fetchFn: ControlsFetch,
  ) {}

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async addRule(rule: EndpointRule): Promise<void> {
    await this.call('POST', 'rules', rule);
  }

  async clearRules(): Promise<void> {
    await this.call('DELETE', 'rules');
  }

  /** Lets held answers go on; gives how many there were. */
  async release(): Promise<number> {
    return ((await this.call('POST', 'release')) as { released: number }).released;
  }

  async held(): Promise<number> {
    return ((await this.call('GET', 'held')) as { held: number }).held;
  }

  async requests(): Promise<RecordedRequest[]> {
    return ((await this.call('GET', 'requests')) as { requests: RecordedRequest[] }).requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  /** Sends a push to every phone registered for the company, as the cloud does. */
  async sendPush(companyId: number, message: Omit<CloudPushMessage, 'messageId'>): Promise<PushSent> {
    return (await this.call('POST', 'push/send', { companyId, message })) as PushSent;
  }

  /** A cashier of the company asks for a discount: the request is made and pushed. */
  async cashierRequest(
    companyId: number,
    customer?: { firstName: string; lastName: string; cardCode: string },
  ): Promise<{ requestId: string; push: PushSent }> {
    return (await this.call('POST', 'discount-requests', customer ? { companyId, customer } : { companyId })) as {
      requestId: string;
      push: PushSent;
    };
  }

  async certificate(): Promise<string> {
    return ((await this.call('GET', 'certificate')) as { pem: string }).pem;
  }

  private async call(method: string, name: string, body?: unknown): Promise<unknown> {
    const init: { method: string; headers?: Record<string, string>; body?: string } = { method };
    if (body !== undefined) {
      init.headers = { 'content-type': 'application/json' };
      init.body = JSON.stringify(body);
    }
    const response = await this.fetchFn(`${this.url}/__dev/${name}`, init);
    const text = await response.text();
    if (!response.ok) throw new Error(`/__dev/${name} answered ${response.status}: ${text}`);
    return JSON.parse(text) as unknown;
  }
}
