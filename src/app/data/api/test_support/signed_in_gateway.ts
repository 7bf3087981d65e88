import type { RecordedRequest } from '../../../../../devgateway/gateway_state';
import { BaseHttpClient } from '@/api_client/base_http_client';
import { HeadersEncoder } from '@/api_client/headers_encoder';
import type { Interceptor } from '@/api_client/interceptor';
import { InterceptorsHolder } from '@/api_client/interceptors_holder';
import { LoggingInterceptor } from '@/api_client/logging_interceptor';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { decodeJson } from '@/app_core/json/json_codec';
import type { Logger } from '@/app_core/logging/logger';
import { JsonEncodable } from '@/app_core/values/json_encodable';
import { FetchTransport } from '@/platform/http/fetch_transport';
import { startTestGateway, type TestGateway } from '@/platform/http/test_support/test_gateway';

/** The password the tests give a demo account before signing in with it. */
const SIGN_IN_PASSWORD = 'api-tests-password';

/** A development gateway and a logged client that carries a session's bearer token. */
export class SignedInGateway {
  readonly logger = new CapturingLogger();
  private accessToken: string | undefined;

  private constructor(readonly server: TestGateway) {}

  static async start(): Promise<SignedInGateway> {
    return new SignedInGateway(await startTestGateway());
  }

  /**
   * A session opened by the gateway's own sign-in, in the given company; the gateway's reset ends
   * it. The sign-in is the set-up, not what a test looks at: it is neither logged nor kept in the
   * gateway's request log.
   */
  async signIn(login: string, companyId: number): Promise<void> {
    await this.server.auth.setPassword(login, SIGN_IN_PASSWORD);
    const plain = new BaseHttpClient(new URL(this.server.apiUrl), new FetchTransport(this.server.fetch));
    const response = await plain.post(
      'mobile/login',
      JsonEncodable.fromMap({ login, password: SIGN_IN_PASSWORD }),
      HeadersEncoder.customerNumberHeader(companyId),
    );
    const answer = decodeJson(new TextDecoder().decode(response.bodyBytes)) as { data?: { accessToken?: unknown } };
    const accessToken = answer.data?.accessToken;
    if (typeof accessToken !== 'string') throw new Error(`${login} was not signed in to ${companyId}`);
    this.accessToken = accessToken;
    await this.server.controls.clearRequests();
  }

  /** Logging first (to the gateway's logger unless another is given), then the bearer, as the app's chain has them. */
  client(logger: Logger = this.logger): BaseHttpClient {
    const bearer: Interceptor = {
      interceptRequest: async (request) => {
        if (this.accessToken) request.headers.set('Authorization', `Bearer ${this.accessToken}`);
        return request;
      },
      interceptResponse: async (response) => response,
    };
    const holder = new InterceptorsHolder();
    holder.addAll([new LoggingInterceptor(logger), bearer]);
    return new BaseHttpClient(new URL(this.server.apiUrl), new FetchTransport(this.server.fetch), {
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
