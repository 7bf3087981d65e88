/*
 * Drives the HTTP client through the fetch transport against one test gateway shared by the whole
 * file. A test sets the gateway's behaviour with rules by path, sends through a client from
 * `client()`, then checks the response, the error or the gateway's own record of what arrived.
 * Rules and records are reset after each test, which the checks on the first recorded request rely
 * on. The groups follow a request's course: the interceptor chain, the URL, headers and body, and
 * the ways it can fail.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { JsonMappingException } from '../app_core/json/json_mapping_exception';
import { LogScope } from '../app_core/logging/log_scope';
import { BodyTimeoutError } from '../platform/http/body_timeout_error';
import { FetchTransport } from '../platform/http/fetch_transport';
import { HeadersTimeoutError } from '../platform/http/headers_timeout_error';
import { ResponseTooLargeError } from '../platform/http/response_too_large_error';
import { ApiPath } from './api_path';
import { AuthenticationException } from './authentication_exception';
import { BaseHttpClient, type BaseHttpClientOptions } from './base_http_client';
import { FutureResponseMappingExtension } from './response_mapping';
import { HeadersEncoder } from './headers_encoder';
import type { HttpRequest } from './http_request';
import { HttpRequest as Request } from './http_request';
import { HttpResponse } from './http_response';
import type { Interceptor } from './interceptor';
import { InterceptorsHolder } from './interceptors_holder';
import { InvalidPathSegmentError } from './invalid_path_segment_error';
import { LoggingInterceptor } from './logging_interceptor';
import { NetworkException } from './network_exception';
import { CapturingLogger } from './test_support/capturing_logger';
import { startTestGateway, type TestGateway } from '../platform/http/test_support/test_gateway';

/**
 * What the gateway's echo path reports of the request it received, so the tests can check what
 * arrived and not what the client meant to send.
 */
interface Echo {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string | null;
}

let server: TestGateway;
beforeAll(async () => {
  server = await startTestGateway();
});
afterAll(async () => {
  await server.close();
});
// Many tests use the path `__dev/echo/x`; without the reset, a fault set up for one of them would
// also hit the next.
afterEach(async () => {
  await server.controls.reset();
});

/**
 * Builds a new client with its own interceptor holder on each call, so tests share no chain. The
 * default for `base` is evaluated at the call, when `beforeAll` has already set `server`.
 */
function client(interceptors: readonly Interceptor[] = [], options: BaseHttpClientOptions = {}, base = server.apiUrl) {
  const holder = new InterceptorsHolder();
  holder.addAll(interceptors);
  return new BaseHttpClient(new URL(base), new FetchTransport(server.fetch), { interceptors: holder, ...options });
}

/**
 * Goes through the response mapping, so an error in the envelope rejects here. The mapper is a
 * mere cast, without a check of the shape.
 */
function echoOf(pending: Promise<HttpResponse>): Promise<Echo> {
  return FutureResponseMappingExtension.thenMap(pending, (data) => data as Echo);
}

/** Records the order in which requests and answers pass it. */
class Recording implements Interceptor {
  /**
   * The recorders of one test share a single `trail` array, which is what makes their order
   * comparable.
   */
  constructor(
    private readonly name: string,
    private readonly trail: string[],
  ) {}
  async interceptRequest(request: HttpRequest) {
    this.trail.push(`request ${this.name}`);
    // Appends to what earlier steps left in the header: with a, b and c it grows from "a" to "ab"
    // to "abc".
    request.headers.set('X-Trail', `${request.headers.get('X-Trail') ?? ''}${this.name}`);
    return request;
  }
  async interceptResponse(response: HttpResponse) {
    this.trail.push(`response ${this.name}`);
    return response;
  }
}

describe('BaseHttpClient chain', () => {
  it('passes requests and answers through the interceptors in the same order', async () => {
    const trail: string[] = [];
    const echo = await echoOf(
      client([new Recording('a', trail), new Recording('b', trail), new Recording('c', trail)]).get('__dev/echo/x'),
    );
    // Answers also run from a to c; they do not unwind in reverse as nested wrappers would.
    expect(trail).toEqual(['request a', 'request b', 'request c', 'response a', 'response b', 'response c']);
    expect(echo.headers['x-trail']).toBe('abc');
  });

  it('sends the request an interceptor replaced it with, and gives the caller the replaced answer', async () => {
    const replacing: Interceptor = {
      // The new request goes to another path, so the gateway's record shows which of the two was
      // sent.
      interceptRequest: async (request) => new Request(request.method, new URL(`${server.apiUrl}__dev/echo/replaced`)),
      interceptResponse: async (response) =>
        new HttpResponse(response.request, 299, response.headers, response.bodyBytes),
    };
    const response = await client([replacing]).get('__dev/echo/original');
    // The echo path answers 200 elsewhere in these tests, so 299 can be told apart as the
    // interceptor's answer.
    expect(response.statusCode).toBe(299);
    expect((await server.controls.requests()).map((r) => r.path)).toEqual(['__dev/echo/replaced']);
  });

  it('does not look at the HTTP status', async () => {
    await server.controls.addRule({ path: '__dev/echo/x', fault: { kind: 'httpStatus', status: 503 } });
    // A 503 arrives as an ordinary response, not as a rejection.
    expect((await client().get('__dev/echo/x')).statusCode).toBe(503);
  });

  it('logs a response-side error once and passes it on unchanged; a request-side error is not logged', async () => {
    const logger = new CapturingLogger();
    const failure = new Error('refused in the answer');
    const failing: Interceptor = {
      interceptRequest: async (request) => request,
      interceptResponse: async () => {
        throw failure;
      },
    };
    // The failing step stands behind the logging step, so the logger has already let the answer
    // through when the error arises. It must still be logged, exactly once, and `toBe` asks for
    // the same error object to reach the caller.
    await expect(client([new LoggingInterceptor(logger), failing]).get('__dev/echo/x')).rejects.toBe(failure);
    expect(logger.lines.filter((l) => l.level === 'e').map((l) => l.error)).toEqual([failure]);

    const early = new Error('refused on the way out');
    const refusing: Interceptor = {
      interceptRequest: async () => Promise.reject(early),
      interceptResponse: async (r) => r,
    };
    const quiet = new CapturingLogger();
    // Here the chain breaks before the request goes out, and the logger must stay without an error
    // line.
    await expect(client([new LoggingInterceptor(quiet), refusing]).get('__dev/echo/x')).rejects.toBe(early);
    expect(quiet.lines.filter((l) => l.level === 'e')).toEqual([]);
  });
});

describe('BaseHttpClient URLs', () => {
  // The three rows differ in where the slashes and the `gateway` part stand, yet all have to give
  // the same path, with no slash doubled or lost.
  it.each([
    ['a base without a path', '', 'gateway/__dev/echo/a/b', '/gateway/__dev/echo/a/b'],
    ['a base with a path', 'gateway', '__dev/echo/a/b', '/gateway/__dev/echo/a/b'],
    ['a base with a path and a trailing slash', 'gateway/', '/__dev/echo/a/b', '/gateway/__dev/echo/a/b'],
  ])('joins the path onto %s', async (_name, basePath, path, expected) => {
    const response = await client([], {}, `${server.url}/${basePath}`).get(path);
    expect(response.request.url.pathname).toBe(expected);
    expect(response.statusCode).toBe(200);
  });

  it('sends a GET with query parameters over https, form-encoded in their order, even from a plain-http base', async () => {
    // Gives the client a base with the plain scheme, to show that it sends over https regardless.
    const plainBase = server.apiUrl.replace('https:', 'http:');
    // A Map keeps its insertion order, so b must come before a in the URL.
    const response = await client([], {}, plainBase).get(
      '__dev/echo/q',
      new Map([
        ['b', 'x y&z'],
        ['a', 'ü'],
      ]),
    );
    expect(response.request.url.protocol).toBe('https:');
    const [received] = await server.controls.requests();
    // Form encoding writes the space as +, the & inside a value as %26, and ü as its two UTF-8
    // bytes, %C3%BC.
    expect(received?.url).toBe('/gateway/__dev/echo/q?b=x+y%26z&a=%C3%BC');
    expect(received?.query).toEqual({ b: 'x y&z', a: 'ü' });
  });

  it('puts page and size into the query of a paged GET', async () => {
    // This answer carries the page fields at the top of the envelope, without a "data" object.
    await server.controls.addRule({
      path: '__dev/echo/pages',
      fault: {
        kind: 'answer',
        body: { statusCode: 'ok', page: 2, size: 20, totalElements: 21, maxPagingRows: 21, responseList: [{ id: 1 }] },
      },
    });
    const page = await client().paginatedGet('__dev/echo/pages', 2, 20, { storeId: '7' });
    expect(page.responseList).toEqual([{ id: 1 }]);
    // The caller's own parameters come first, then page and size.
    expect((await server.controls.requests())[0]?.url).toBe('/gateway/__dev/echo/pages?storeId=7&page=2&size=20');
  });

  // Unencoded, "a/b" would become two segments and "?" would begin the query. "..a" passes
  // unchanged, as just the exact segments "." and ".." are refused.
  it.each([
    ['a slash', 'a/b', '/gateway/__dev/echo/n/a%2Fb'],
    ['a query and a fragment', '1?x=2#f', '/gateway/__dev/echo/n/1%3Fx%3D2%23f'],
    ['dots inside', '..a', '/gateway/__dev/echo/n/..a'],
  ])('sends an id with %s as exactly one segment', async (_name, id, expectedUrl) => {
    await client().get(ApiPath.of('__dev/echo/n', id));
    expect((await server.controls.requests())[0]?.url).toBe(expectedUrl);
  });

  // Percent-encoding leaves dots as they are, so a dot segment cannot be made harmless by encoding
  // and has to be refused. `%j` prints the ids in quotes, which keeps the empty one visible in the
  // test name.
  it.each([['..'], ['.'], ['']])('refuses the id %j as a segment', (id) => {
    expect(() => ApiPath.of('__dev/echo/n', id)).toThrow(InvalidPathSegmentError);
  });

  it('refuses a dot segment in a plain path without sending anything', async () => {
    // Resolved as a URL, the two ".." would cancel "n" and "echo" and lead to `__dev/__dev/reset`.
    // The refusal arrives as a rejected promise.
    await expect(client().get('__dev/echo/n/../../__dev/reset')).rejects.toBeInstanceOf(InvalidPathSegmentError);
    // The gateway's empty record proves that the check comes before the sending.
    expect(await server.controls.requests()).toEqual([]);
  });
});

describe('BaseHttpClient requests', () => {
  it('starts with the JSON content type, lets an additional header replace it, and sends the body as UTF-8', async () => {
    const echo = await echoOf(
      client().post('__dev/echo/p', { toJson: () => ({ name: 'שלום', n: 1 }) }, { 'X-Extra': '1' }),
    );
    expect(echo.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(echo.headers['x-extra']).toBe('1');
    expect(echo.body).toBe('{"name":"שלום","n":1}');

    // The lower-case name replaces the default instead of adding a second value, as header names
    // are compared without regard to case.
    const replaced = await echoOf(client().get('__dev/echo/g', undefined, { 'content-type': 'text/plain' }));
    expect(replaced.headers['content-type']).toBe('text/plain');
  });

  it('sends the company header', async () => {
    // The number goes in as 42 and arrives as text, like any header value.
    const echo = await echoOf(client().get('__dev/echo/c', undefined, HeadersEncoder.customerNumberHeader(42)));
    expect(echo.headers['customer-number']).toBe('42');
  });

  it('percent-encodes header characters beyond Latin-1 instead of failing', async () => {
    // Fetch rejects header values with characters beyond Latin-1. The Cyrillic letters therefore
    // go as their UTF-8 bytes, А as %D0%90, while ü lies within Latin-1 and stays.
    const echo = await echoOf(client().get('__dev/echo/h', undefined, { userName: 'Анна Müller' }));
    // Latin-1 goes as its own bytes, which the server reads back as Latin-1.
    expect(echo.headers.username).toBe('%D0%90%D0%BD%D0%BD%D0%B0 Müller');
  });

  // The second row has a `toJson`, but its result contains a function, which `JSON.stringify`
  // would drop without a word. Both rows expect the same error.
  it.each([
    ['has no toJson', { name: 'x' }],
    ['gives what JSON cannot hold', { toJson: () => ({ f: () => 1 }) }],
  ])('refuses a body that %s before anything is sent', async (_name, body) => {
    // The cast lets bodies through that the compiler would refuse, so the run-time check is what
    // gets tested.
    const pending = client().post('__dev/echo/p', body as never);
    // Both expectations await the same promise, so the request is attempted once.
    await expect(pending).rejects.toBeInstanceOf(JsonMappingException);
    await expect(pending).rejects.toThrow('Object for encoding doesnt have toJson method');
    expect(await server.controls.requests()).toEqual([]);
  });
});

describe('BaseHttpClient failures', () => {
  // The failures share one outer exception and message; the cause is what tells them apart. The
  // constructor type accepts any class, abstract ones included.
  function expectNetworkFailure(error: unknown, causeType: abstract new (...args: never[]) => unknown) {
    expect(error).toBeInstanceOf(NetworkException);
    expect((error as NetworkException).message).toBe('Unable to receive response');
    expect((error as NetworkException).cause).toBeInstanceOf(causeType);
  }

  it('gives NetworkException "Unable to receive response" after two error lines when the connection drops', async () => {
    await server.controls.addRule({ path: '__dev/echo/x', fault: { kind: 'transportError' } });
    const logger = new CapturingLogger();
    // Turns the rejection into a value to inspect. Should the call succeed, the response would
    // land in `error` and fail the class check.
    const error: unknown = await client([new LoggingInterceptor(logger)])
      .get('__dev/echo/x')
      .catch((e: unknown) => e);
    expectNetworkFailure(error, Error);
    const errorLines = logger.lines.filter((l) => l.level === 'e');
    // The order matters: first the underlying cause, then the exception that wraps it and reaches
    // the caller.
    expect(errorLines.map((l) => l.error)).toEqual([(error as NetworkException).cause, error]);
    expect(errorLines.every((l) => l.scope === LogScope.api)).toBe(true);
  });

  it('gives up waiting once the limit passes before the headers arrive', async () => {
    // The gateway holds back the headers, so the 50 ms limit for them is the one that runs out.
    await server.controls.addRule({ path: '__dev/echo/x', hold: 'headers' });
    const error: unknown = await client([], { headersTimeoutMs: 50 })
      .get('__dev/echo/x')
      .catch((e: unknown) => e);
    expectNetworkFailure(error, HeadersTimeoutError);
  });

  it('gives up reading a body that stalls once no byte has come for the idle limit', async () => {
    // The hold is on the body this time, so the limit on idle time between bytes has to end the
    // wait.
    await server.controls.addRule({ path: '__dev/echo/x', hold: 'body' });
    const error: unknown = await client([], { bodyIdleTimeoutMs: 50 })
      .get('__dev/echo/x')
      .catch((e: unknown) => e);
    expectNetworkFailure(error, BodyTimeoutError);
  });

  it('stops reading an endless body at the size limit', async () => {
    await server.controls.addRule({ path: '__dev/echo/x', fault: { kind: 'endlessBody' } });
    // Sets the limit to 262,144 bytes, so the test ends after little data although the body itself
    // has no end.
    const error: unknown = await client([], { maxBodyBytes: 256 * 1024 })
      .get('__dev/echo/x')
      .catch((e: unknown) => e);
    expectNetworkFailure(error, ResponseTooLargeError);
  });

  it('raises the gateway error in the envelope as its class', async () => {
    await server.controls.addRule({
      path: '__dev/echo/x',
      fault: { kind: 'gatewayError', code: 16, message: 'Wrong password' },
    });
    // Uses `echoOf` because the error sits in the envelope, which the mapping reads; code 16
    // becomes `AuthenticationException` and keeps the gateway's message.
    const error: unknown = await echoOf(client().get('__dev/echo/x')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthenticationException);
    expect((error as AuthenticationException).message).toBe('Wrong password');
  });

  // One body fails as JSON and the other already as text, but callers get the same class for both.
  it.each([
    ['a body that is not JSON', 'malformedBody'],
    ['bytes that are not UTF-8', 'invalidUtf8'],
  ] as const)('reads %s as JsonMappingException', async (_name, kind) => {
    await server.controls.addRule({ path: '__dev/echo/x', fault: { kind } });
    await expect(echoOf(client().get('__dev/echo/x'))).rejects.toBeInstanceOf(JsonMappingException);
  });
});
