/*
 * Runs the transport against a function standing in for the native client, so the tests see
 * exactly what it is given and choose what it answers. They cover the request's translation, the
 * forms in which a body can come back, the size limit and the headers timeout.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHttpTransport } from './capacitor_http_transport';
import { HeadersTimeoutError } from './headers_timeout_error';
import { ResponseTooLargeError } from './response_too_large_error';

const request = {
  method: 'POST',
  url: 'https://g.test/mobile/login',
  headers: [['userName', 'Анна']] as const,
  body: '{"a":1}',
};
const options = { headersTimeoutMs: 300_000, bodyIdleTimeoutMs: 30_000, bodyTimeoutMs: 300_000 };
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * `answer` is spread last, so a test overrides only the fields it cares about; `calls` records the
 * options of each request.
 */
function nativeAnswering(answer: Partial<HttpResponse>) {
  const calls: HttpOptions[] = [];
  const native = (options: HttpOptions) => {
    calls.push(options);
    return Promise.resolve({ status: 200, headers: {}, url: options.url, data: undefined, ...answer });
  };
  return { calls, transport: new CapacitorHttpTransport(native) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('CapacitorHttpTransport', () => {
  it('hands the native client the request with encoded headers, the body text and the headers limit', async () => {
    const { calls, transport } = nativeAnswering({});
    await transport.send(request, options);
    // The read limit is the headers limit of 300,000 ms, not the idle limit of 30,000.
    expect(calls[0]).toMatchObject({
      url: request.url,
      method: 'POST',
      headers: { userName: '%D0%90%D0%BD%D0%BD%D0%B0' },
      data: '{"a":1}',
      responseType: 'arraybuffer',
      readTimeout: 300_000,
    });
  });

  // The content type is matched in either letter case. "Bad gateway!" is 11 characters without its
  // space, not a multiple of 4, so it is kept as text instead of being decoded.
  it.each([
    [
      'parsed JSON, written back as text',
      { 'Content-Type': 'application/json' },
      { statusCode: 'ok', data: [1] },
      '{"statusCode":"ok","data":[1]}',
    ],
    ['JSON the native side left as text', { 'content-type': 'application/json' }, '{"x":', '{"x":'],
    ['base64 of other content', { 'content-type': 'text/html' }, btoa('<p>hi</p>'), '<p>hi</p>'],
    ['plain text of an error stream', { 'content-type': 'text/plain' }, 'Bad gateway!', 'Bad gateway!'],
    ['no data', {}, null, ''],
  ])('reads %s as the body', async (_name, headers, data, body) => {
    const { transport } = nativeAnswering({ headers, data });
    const answer = await transport.send(request, options);
    expect(text(await answer.readBody(1024))).toBe(body);
  });

  it('refuses a body longer than allowed', async () => {
    // The JSON type matters: without it, 100 x's would pass as base64 and decode to 75 bytes,
    // under the limit of 99.
    const { transport } = nativeAnswering({ headers: { 'content-type': 'application/json' }, data: 'x'.repeat(100) });
    await expect((await transport.send(request, options)).readBody(99)).rejects.toBeInstanceOf(ResponseTooLargeError);
  });

  it('gives up with HeadersTimeoutError when the native call outlasts the limit', async () => {
    vi.useFakeTimers();
    const transport = new CapacitorHttpTransport(() => new Promise<HttpResponse>(() => undefined));
    const pending = transport.send(request, { ...options, headersTimeoutMs: 1000 });
    // The expectation is attached before the clock moves, so the rejection never goes unhandled.
    const failed = expect(pending).rejects.toBeInstanceOf(HeadersTimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });
});
