/*
 * Checks what `LoggingInterceptor` writes by sending real calls through a `BaseHttpClient` to a
 * test gateway and reading the captured lines. One gateway serves the whole suite, while each test
 * has its own logger and client. A call logs its request first and its answer second, so even
 * indexes in `logger.lines` are requests and odd ones answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LogScope } from '../app_core/logging/log_scope';
import { FetchTransport } from '../platform/http/fetch_transport';
import { BaseHttpClient } from './base_http_client';
import { FutureResponseMappingExtension } from './response_mapping';
import type { Interceptor } from './interceptor';
import { InterceptorsHolder } from './interceptors_holder';
import { LoggingInterceptor } from './logging_interceptor';
import { CapturingLogger } from './test_support/capturing_logger';
import { startTestGateway, type TestGateway } from '../platform/http/test_support/test_gateway';

let server: TestGateway;
beforeAll(async () => {
  server = await startTestGateway();
});
afterAll(async () => {
  await server.close();
});

/**
 * The logging step goes in before `more`, so it sees a request before those steps change it. Each
 * client gets a fresh holder, which keeps one test's steps out of another's chain.
 */
function loggedClient(logger: CapturingLogger, ...more: Interceptor[]) {
  const holder = new InterceptorsHolder();
  holder.add(new LoggingInterceptor(logger));
  holder.addAll(more);
  return new BaseHttpClient(new URL(server.apiUrl), new FetchTransport(server.fetch), { interceptors: holder });
}

const bearer: Interceptor = {
  interceptRequest: async (request) => {
    // Any spelling of the name: header names are not case-sensitive.
    request.headers.set('authorization', 'Bearer at-secret-777');
    return request;
  },
  interceptResponse: async (response) => response,
};

describe('LoggingInterceptor', () => {
  it('logs the request with its headers and body, then the answer with its status and body', async () => {
    // Later checks depend on the gateway's own echo answer, so the state earlier tests left behind
    // is reset first.
    await server.controls.reset();
    const logger = new CapturingLogger();
    const url = `${server.apiUrl}__dev/echo/ping`;
    await loggedClient(logger).post('__dev/echo/ping', { toJson: () => ({ n: 12.5 }) }, { 'X-A': '1' });
    const [request, response] = logger.lines;
    // Content-Type comes from the client and X-A from the call; the text also fixes their order.
    expect(request).toMatchObject({
      level: 'i',
      scope: LogScope.api,
      message: `>>>> request to: ${url} \nHeaders: Content-Type : application/json; charset=utf-8 | X-A : 1`,
      extras: '{"n":12.5}',
    });
    expect(response).toMatchObject({
      level: 'i',
      scope: LogScope.api,
      message: `<<<< response from: ${url}, status code: 200`,
    });
    // This `statusCode` is the envelope's field inside the body, not the HTTP status 200 checked
    // above.
    expect(JSON.parse(response?.extras as string)).toMatchObject({ statusCode: 'ok', data: { method: 'POST' } });
  });

  it('logs a request without a body without extras', async () => {
    const logger = new CapturingLogger();
    await loggedClient(logger).get('__dev/echo/ping');
    expect(logger.lines[0]?.extras).toBeUndefined();
  });

  it('keeps secrets out of every line while the gateway receives them as they are', async () => {
    // The end of this test takes the first recorded request as its own, so recorded calls must
    // start from nothing.
    await server.controls.reset();
    // The answer varies the spelling and the depth of its secret fields: `RefreshToken` starts
    // with a capital and `firebaseToken` sits one object deeper.
    await server.controls.addRule({
      path: '__dev/echo/login',
      fault: {
        kind: 'answer',
        body: {
          statusCode: 'ok',
          data: {
            accessToken: 'at-answer-1',
            RefreshToken: 'rt-answer-1',
            sessionId: 'sid-1',
            user: { firebaseToken: 'fb-1' },
          },
        },
      },
    });
    const logger = new CapturingLogger();
    // Secrets sit at the top level, in a nested object, under an upper-case name and inside an
    // array element, while `login` is an ordinary field that must stay readable.
    const body = {
      login: 'manager',
      password: 'S3cret-pass',
      nested: { refreshToken: 'rt-body-1', TOKEN: 'tk-body-1', pin: '4711' },
      devices: [{ deviceToken: 'dt-body-1' }],
    };
    await loggedClient(logger, bearer).post('__dev/echo/login', { toJson: () => body });

    // Each value is distinctive, so a plain text search over all captured lines finds it wherever
    // it might turn up.
    const secrets = [
      'at-secret-777',
      'S3cret-pass',
      'rt-body-1',
      'tk-body-1',
      '4711',
      'dt-body-1',
      'at-answer-1',
      'rt-answer-1',
      'sid-1',
      'fb-1',
    ];
    for (const secret of secrets) expect(logger.allText).not.toContain(secret);
    // Without this check, a logger that dropped bodies altogether would pass too.
    expect(logger.allText).toContain('"login":"manager"');

    // Masking may touch only the logged text: the body that arrives must equal the one sent, field
    // for field.
    const [received] = await server.controls.requests();
    expect(received?.headers.authorization).toBe('Bearer at-secret-777');
    expect(JSON.parse(received?.body ?? '')).toEqual(body);
  });

  it('keeps secrets out of the text of a mapping error that carries the answer', async () => {
    // `data` is an object where the call below asks for a list, so the mapping rejects, and
    // `catch` turns the rejection into a value whose text can be checked.
    await server.controls.addRule({
      path: '__dev/echo/list',
      fault: { kind: 'answer', body: { statusCode: 'ok', data: { token: 'tk-data-1', rows: 3 } } },
    });
    const error: unknown = await FutureResponseMappingExtension.thenMapAsList(
      loggedClient(new CapturingLogger()).get('__dev/echo/list'),
      (item) => item,
    ).catch((e: unknown) => e);
    // Finding `rows` shows that the error text does carry the answer, so the missing token was
    // masked and not just left out with the rest.
    expect(String(error)).toContain('rows');
    expect(String(error)).not.toContain('tk-data-1');
  });

  it('logs a body that is not JSON as it came, and bytes that are not UTF-8 without failing', async () => {
    const logger = new CapturingLogger();
    await server.controls.addRule({ path: '__dev/echo/bad', fault: { kind: 'invalidUtf8' } });
    await loggedClient(logger).get('__dev/echo/bad');
    // U+FFFD is the character a lenient UTF-8 decode puts in place of malformed bytes. Logging has
    // to decode this way, unlike the strict decoding used for mapping, which throws.
    expect(logger.lines[1]?.extras).toContain('"data":"\uFFFD(\uFFFD"');
  });

  it('logs the summary a call asks for in place of the answer, also when an interceptor replaced the request', async () => {
    const logger = new CapturingLogger();
    // Summaries are looked up by request object, and a copy is a different key. The summary must
    // therefore be tied to the request the answer refers to, not only to the one first built.
    const replacing: Interceptor = {
      interceptRequest: async (request) => request.copy(),
      interceptResponse: async (response) => response,
    };
    const client = loggedClient(logger, replacing);
    await client.get('__dev/echo/people', { name: 'Dana Levi' }, undefined, {
      logAnswerAs: (bytes) => `${bytes.length} bytes`,
    });
    // The same call without `logAnswerAs` must log the body again, since a summary holds for a
    // single request.
    await client.get('__dev/echo/people', { name: 'Dana Levi' });
    expect(logger.lines[1]?.extras).toMatch(/^\d+ bytes$/);
    expect(logger.lines[3]?.extras).toContain('Dana Levi');
  });
});
