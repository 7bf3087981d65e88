import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestGateway, type TestGateway } from './test_support/test_gateway';
import { FetchTransport, type TransportTimers } from './fetch_transport';
import { HeadersTimeoutError } from './headers_timeout_error';
import { ResponseTooLargeError } from './response_too_large_error';

/** Timers that run out only when the test says so. */
class ManualTimers implements TransportTimers {
  private readonly pending = new Map<number, () => void>();
  private next = 0;
  setTimeout(callback: () => void): unknown {
    this.pending.set(++this.next, callback);
    return this.next;
  }
  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  get count(): number {
    return this.pending.size;
  }
  runOut(): void {
    for (const callback of this.pending.values()) callback();
    this.pending.clear();
  }
}

let server: TestGateway;
beforeAll(async () => {
  server = await startTestGateway();
});
afterAll(async () => {
  await server.close();
});
afterEach(async () => {
  await server.controls.reset();
});

const options = { headersTimeoutMs: 1000 };
const request = (path: string) => ({ method: 'GET', url: `${server.apiUrl}${path}`, headers: [] });

describe('FetchTransport', () => {
  it('limits only the wait for the headers: a body that comes late is still read whole', async () => {
    await server.controls.addRule({ path: '__dev/echo/slow', hold: 'body' });
    const timers = new ManualTimers();
    const answer = await new FetchTransport(server.fetch, timers).send(request('__dev/echo/slow'), options);
    expect(timers.count).toBe(0);
    timers.runOut();
    const body = answer.readBody(1 << 20);
    await server.controls.release();
    expect(JSON.parse(new TextDecoder().decode(await body))).toMatchObject({
      statusCode: 'ok',
      data: { path: '__dev/echo/slow' },
    });
  });

  it('gives up with HeadersTimeoutError when the limit runs out before the headers', async () => {
    await server.controls.addRule({ path: '__dev/echo/late', hold: 'headers' });
    const timers = new ManualTimers();
    const pending = new FetchTransport(server.fetch, timers).send(request('__dev/echo/late'), options);
    expect(timers.count).toBe(1);
    timers.runOut();
    await expect(pending).rejects.toBeInstanceOf(HeadersTimeoutError);
  });

  it('refuses a body longer than allowed as soon as its length is known', async () => {
    const answer = await new FetchTransport(server.fetch).send(request('__dev/echo/long'), options);
    await expect(answer.readBody(10)).rejects.toBeInstanceOf(ResponseTooLargeError);
  });

  it('passes a transport failure on as it is', async () => {
    await server.controls.addRule({ path: '__dev/echo/drop', fault: { kind: 'transportError' } });
    const error: unknown = await new FetchTransport(server.fetch)
      .send(request('__dev/echo/drop'), options)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(HeadersTimeoutError);
  });
});
