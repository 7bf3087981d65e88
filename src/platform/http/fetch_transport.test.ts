/*
 * Runs the transport against a local test gateway whose rules hold back or break an answer, while
 * hand-driven timers decide when a limit runs out. A test adds its rule first, then sends, and
 * fires a limit only once the transport has set it, so the outcomes don't depend on real delays.
 * The gateway is shared by the whole file, and its controls are reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ManualTimers } from './test_support/manual_timers';
import { startTestGateway, type TestGateway } from './test_support/test_gateway';
import { BodyTimeoutError } from './body_timeout_error';
import { FetchTransport } from './fetch_transport';
import { HeadersTimeoutError } from './headers_timeout_error';
import { ResponseTooLargeError } from './response_too_large_error';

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

/**
 * The three limits differ because the tests pick out a timer by its duration.
 */
const options = { headersTimeoutMs: 1000, bodyIdleTimeoutMs: 30, bodyTimeoutMs: 300 };
const request = (path: string) => ({ method: 'GET', url: `${server.apiUrl}${path}`, headers: [] });

describe('FetchTransport', () => {
  it('ends the headers limit with the headers: a body that comes later is still read whole', async () => {
    await server.controls.addRule({ path: '__dev/echo/slow', hold: 'body' });
    const timers = new ManualTimers();
    const answer = await new FetchTransport(server.fetch, timers).send(request('__dev/echo/slow'), options);
    // The headers have arrived and the body is not being read yet, so no limit may be running.
    expect(timers.count).toBe(0);
    const body = answer.readBody(1 << 20);
    // The read is already waiting when the gateway lets the body go.
    await server.controls.release();
    expect(JSON.parse(new TextDecoder().decode(await body))).toMatchObject({
      statusCode: 'ok',
      data: { path: '__dev/echo/slow' },
    });
    expect(timers.count).toBe(0);
  });

  it.each([
    ['no byte has come for the idle limit', options.bodyIdleTimeoutMs, 'idle'],
    ['the read has lasted the limit in all', options.bodyTimeoutMs, 'total'],
  ] as const)('stops a stalled body with BodyTimeoutError once %s', async (_name, limit, kind) => {
    await server.controls.addRule({ path: '__dev/echo/stalled', hold: 'body' });
    const timers = new ManualTimers();
    const answer = await new FetchTransport(server.fetch, timers).send(request('__dev/echo/stalled'), options);
    const body = answer.readBody(1 << 20);
    // The read sets its timers asynchronously; running one out before it exists would stop
    // nothing.
    await timers.whenSet(limit);
    timers.runOut(limit);
    // Turns the rejection into a value; had the read succeeded, its bytes would fail the next
    // check.
    const error: unknown = await body.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BodyTimeoutError);
    expect(error).toMatchObject({ limit: kind, timeoutMs: limit });
    // Whichever limit ended the read, the other's timer must be cleared too.
    expect(timers.count).toBe(0);
  });

  it('keeps waiting while bytes keep coming, each one starting the idle limit again', async () => {
    await server.controls.addRule({ path: '__dev/echo/endless', fault: { kind: 'endlessBody' } });
    const timers = new ManualTimers();
    const answer = await new FetchTransport(server.fetch, timers).send(request('__dev/echo/endless'), options);
    // The size limit is out of reach, so only a time limit can end the endless body.
    const body = answer.readBody(Number.MAX_SAFE_INTEGER);
    // Polls in real time, because the bytes really travel from the gateway; more than three
    // settings show the idle limit being restarted.
    await expect.poll(() => timers.timesSet(options.bodyIdleTimeoutMs), { timeout: 5_000 }).toBeGreaterThan(3);
    // The total limit is set once and not renewed by bytes, so it can still end a body that never
    // stalls.
    expect(timers.timesSet(options.bodyTimeoutMs)).toBe(1);
    timers.runOut(options.bodyTimeoutMs);
    await expect(body).rejects.toMatchObject({ limit: 'total' });
  });

  it('gives up with HeadersTimeoutError when the limit runs out before the headers', async () => {
    await server.controls.addRule({ path: '__dev/echo/late', hold: 'headers' });
    const timers = new ManualTimers();
    const pending = new FetchTransport(server.fetch, timers).send(request('__dev/echo/late'), options);
    // The timer is already set when `send` returns its promise, so it can be run out at once.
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
    // An answer in place of a failure would not be an `Error`, so this also proves that `send`
    // rejected.
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(HeadersTimeoutError);
  });
});
