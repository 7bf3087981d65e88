import { randomUUID } from 'node:crypto';
import { gatewayAuthData } from '../../../../../devgateway/auth/gateway_auth_data';
import { issueTokens } from '../../../../../devgateway/auth/gateway_tokens';
import type { RecordedRequest } from '../../../../../devgateway/gateway_state';
import { BaseHttpClient } from '@/api_client/base_http_client';
import type { Interceptor } from '@/api_client/interceptor';
import { InterceptorsHolder } from '@/api_client/interceptors_holder';
import { LoggingInterceptor } from '@/api_client/logging_interceptor';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { FetchTransport } from '@/platform/http/fetch_transport';
import { startTestGateway, type TestGateway } from '@/platform/http/test_support/test_gateway';

/** A development gateway and a logged client that carries a session's bearer token. */
export class SignedInGateway {
  readonly logger = new CapturingLogger();
  private accessToken: string | undefined;

  private constructor(readonly server: TestGateway) {}

  static async start(): Promise<SignedInGateway> {
    return new SignedInGateway(await startTestGateway());
  }

  /** A session as a sign-in would open it; the gateway's reset ends it. */
  async signIn(login: string, companyId: number): Promise<void> {
    const data = gatewayAuthData(this.server.gateway.state);
    const account = data.accounts.find((candidate) => candidate.login === login);
    if (!account) throw new Error(`No demo account ${login}`);
    const session = { sessionId: randomUUID(), userId: account.userId, login, companyId, closed: false };
    data.sessions.set(session.sessionId, session);
    this.accessToken = (await issueTokens(data, session)).accessToken;
  }

  /** Logging first, then the bearer, as the app's chain has them. */
  client(): BaseHttpClient {
    const bearer: Interceptor = {
      interceptRequest: async (request) => {
        if (this.accessToken) request.headers.set('Authorization', `Bearer ${this.accessToken}`);
        return request;
      },
      interceptResponse: async (response) => response,
    };
    const holder = new InterceptorsHolder();
    holder.addAll([new LoggingInterceptor(this.logger), bearer]);
    return new BaseHttpClient(new URL(this.server.gateway.apiUrl), new FetchTransport(this.server.fetch), {
      interceptors: holder,
    });
  }

  /** The API requests the gateway received since the last reset. */
  async requests(): Promise<RecordedRequest[]> {
    return this.server.controls.requests();
  }

  async lastRequest(): Promise<RecordedRequest> {
    const all = await this.requests();
    const last = all.at(-1);
    if (!last) throw new Error('The gateway received no request');
    return last;
  }

  async reset(): Promise<void> {
    await this.server.controls.reset();
    this.logger.lines.length = 0;
    this.accessToken = undefined;
  }

  async close(): Promise<void> {
    await this.server.close();
  }
}
