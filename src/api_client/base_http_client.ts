import { encodeJson } from '../app_core/json/json_codec';
import { JsonMappingException } from '../app_core/json/json_mapping_exception';
import { stackOf } from '../app_core/logging/logger';
import type { HttpTransport, TransportResponse } from '../platform/http/http_transport';
import { ApiPath } from './api_path';
import { HalcyraResponseExtension } from './halcyra_response_checks';
import { HttpClient } from './http_client';
import { HttpHeaders, entriesOf, type StringMap } from './http_headers';
import { HttpRequest, type HttpMethod } from './http_request';
import { HttpResponse } from './http_response';
import { InterceptorsHolder } from './interceptors_holder';
import { LoggingInterceptor, type AnswerLogSummary } from './logging_interceptor';
import { NetworkException } from './network_exception';
import type { PaginatedApiResponse } from './paginated_api_response';

export interface JsonBody {
  toJson(): unknown;
}

/** Per call. */
export interface RequestOptions {
  /** What the log shows of the answer's body; the whole body, secrets masked, when not given. */
  readonly logAnswerAs?: AnswerLogSummary;
}

export interface BaseHttpClientOptions {
  /** Shared by every client of one set-up; a new empty one when not given. */
  readonly interceptors?: InterceptorsHolder;
  /** How long to wait for an answer to begin; 300 s. */
  readonly headersTimeoutMs?: number;
  /** How long reading the body may wait for its next bytes; 30 s. */
  readonly bodyIdleTimeoutMs?: number;
  /** How long reading the body may take in all; 300 s. */
  readonly bodyTimeoutMs?: number;
  /** The largest body accepted; a gateway that sends more is treated as broken. */
  readonly maxBodyBytes?: number;
}

export const DEFAULT_TIMEOUT_MS = 300_000;
/** A gateway that has begun an answer and then sends nothing for this long has stalled. */
export const DEFAULT_BODY_IDLE_TIMEOUT_MS = 30_000;
export const DEFAULT_BODY_TIMEOUT_MS = 300_000;
export const DEFAULT_MAX_BODY_BYTES = 16 * 1024 * 1024;

const UNABLE_TO_RECEIVE = 'Unable to receive response';

/** The one client every gateway call goes through: URL and request building, the chain, the limit. */
export class BaseHttpClient extends HttpClient {
  static readonly typeName = 'BaseHttpClient';
  readonly defaultHeaders: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };
  readonly interceptors: InterceptorsHolder;
  readonly headersTimeoutMs: number;
  readonly bodyIdleTimeoutMs: number;
  readonly bodyTimeoutMs: number;
  readonly maxBodyBytes: number;

  constructor(
    readonly endpoint: URL,
    private readonly transport: HttpTransport,
    options: BaseHttpClientOptions = {},
  ) {
    super();
    this.interceptors = options.interceptors ?? new InterceptorsHolder();
    this.headersTimeoutMs = options.headersTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.bodyIdleTimeoutMs = options.bodyIdleTimeoutMs ?? DEFAULT_BODY_IDLE_TIMEOUT_MS;
    this.bodyTimeoutMs = options.bodyTimeoutMs ?? DEFAULT_BODY_TIMEOUT_MS;
    this.maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  }

  /** A path of the code ("mobile/login") or an `ApiPath` holding dynamic segments. */
  async get(
    path: string | ApiPath,
    queryParams?: StringMap,
    additionalHeaders?: StringMap,
    options?: RequestOptions,
  ): Promise<HttpResponse> {
    return this.send(this.buildRequest('GET', this.buildUrl(path, queryParams), additionalHeaders), options);
  }

  async post(
    path: string | ApiPath,
    body?: JsonBody,
    additionalHeaders?: StringMap,
    options?: RequestOptions,
  ): Promise<HttpResponse> {
    const url = this.buildUrl(path, undefined);
    const text = body === undefined ? undefined : encodeBody(body);
    return this.send(this.buildRequest('POST', url, additionalHeaders, text), options);
  }

  /** One page; its items are the answer's raw JSON values, for the caller to convert. */
  async paginatedGet(
    path: string | ApiPath,
    page: number,
    size: number,
    queryParams?: StringMap,
    additionalHeaders?: StringMap,
    innerPagingData = false,
    options?: RequestOptions,
  ): Promise<PaginatedApiResponse<unknown>> {
    const query = new Map(entriesOf(queryParams));
    query.set('page', String(page));
    query.set('size', String(size));
    const response = await this.get(path, query, additionalHeaders, options);
    return HalcyraResponseExtension.asPaginatedResponse(response, (json) => json, innerPagingData);
  }

  buildUrl(path: string | ApiPath, queryParams: StringMap | undefined): URL {
    const segments = typeof path === 'string' ? ApiPath.parse(path) : path;
    const base = this.endpoint.pathname.split('/').filter((segment) => segment !== '');
    const url = new URL(this.endpoint.href);
    url.pathname = `/${[...base, ...segments.encodedSegments].join('/')}`;
    url.search = '';
    url.hash = '';
    if (queryParams !== undefined) {
      // The gateway is only reachable over TLS; a plain-HTTP base never carries query data.
      url.protocol = 'https:';
      url.search = new URLSearchParams(entriesOf(queryParams)).toString();
    }
    return url;
  }

  private buildRequest(
    method: HttpMethod,
    url: URL,
    additionalHeaders: StringMap | undefined,
    body?: string,
  ): HttpRequest {
    const headers = new HttpHeaders(Object.entries(this.defaultHeaders));
    for (const [name, value] of entriesOf(additionalHeaders)) headers.set(name, value);
    if (body !== undefined) {
      const contentType = headers.get('Content-Type');
      if (contentType !== undefined && !/;\s*charset=/i.test(contentType)) {
        headers.set('Content-Type', `${contentType}; charset=utf-8`);
      }
    }
    return new HttpRequest(method, url, headers, body);
  }

  /**
   * Sends a built request through the chain. A client over an empty holder is the plain client
   * that re-sends a request after a token refresh: same limit, same errors, no interceptors.
   */
  async send(initial: HttpRequest, options?: RequestOptions): Promise<HttpResponse> {
    const chain = this.interceptors.currentInterceptors;
    let request = initial;
    for (const interceptor of chain) request = await interceptor.interceptRequest(request);
    // The answer is made for the request as the chain left it: the mark goes on that one.
    if (options?.logAnswerAs) LoggingInterceptor.summariseAnswer(request, options.logAnswerAs);

    try {
      let answer: TransportResponse;
      try {
        answer = await this.transport.send(
          { method: request.method, url: request.url.href, headers: request.headers.entries(), ...bodyOf(request) },
          {
            headersTimeoutMs: this.headersTimeoutMs,
            bodyIdleTimeoutMs: this.bodyIdleTimeoutMs,
            bodyTimeoutMs: this.bodyTimeoutMs,
          },
        );
      } catch (error) {
        throw this.networkFailure(error);
      }
      let body: Uint8Array;
      try {
        body = await answer.readBody(this.maxBodyBytes);
      } catch (error) {
        // A broken, stalled or oversized body is as much a failed exchange as no answer at all.
        throw this.networkFailure(error);
      }
      let response = new HttpResponse(request, answer.status, new HttpHeaders(answer.headers), body);
      for (const interceptor of chain) response = await interceptor.interceptResponse(response);
      return response;
    } catch (error) {
      this.logError(error);
      throw error;
    }
  }

  private networkFailure(error: unknown): NetworkException {
    this.logError(error);
    return new NetworkException(UNABLE_TO_RECEIVE, error, stackOf(error) ?? new Error(UNABLE_TO_RECEIVE).stack);
  }

  private logError(error: unknown): void {
    const logging = this.interceptors.findInstance(LoggingInterceptor);
    logging?.logError(error, error instanceof NetworkException ? error.stackTrace : stackOf(error));
  }
}

function bodyOf(request: HttpRequest): { body?: string } {
  return request.body === undefined ? {} : { body: request.body };
}

function encodeBody(body: JsonBody): string {
  const message = 'Object for encoding doesnt have toJson method';
  if (typeof (body as Partial<JsonBody> | null)?.toJson !== 'function') throw new JsonMappingException(message);
  try {
    return encodeJson(body.toJson());
  } catch (error) {
    throw new JsonMappingException(message, error);
  }
}
