/*
 * Starts a gateway with a temporary app folder and a small counter module, then checks over HTTPS
 * how it serves files, wraps answers in envelopes, records requests and follows fault rules. The
 * tests share that gateway and steer it through DevGatewayControls. A reset after each test
 * returns it to its start state, which matters because several tests add rules without a limit on
 * their use.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, fetch } from 'undici';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DevGatewayControls } from './dev_gateway_controls';
import { Envelope, GatewayFailure } from './envelope';
import type { GatewayModule } from './gateway_router';
import { startDevGateway, type DevGateway } from './server';

/** A module of the kind later work adds: its own state slice, envelopes and gateway errors. */
const counterModule: GatewayModule = {
  name: 'counter',
  register(router) {
    // Paths are given without the API prefix: this one is reached at "/gateway/test/count".
    router.post('test/count', (request, state) => {
      // The factory gives only the start value; later calls get the same counter back, which is
      // how 2 and then 3 add up to 5.
      const counter = state.slice('counter', () => ({ value: 0 }));
      const body = request.json() as { by?: unknown };
      // Thrown before the addition, so a refused call leaves the counter as it was. The gateway
      // turns the failure into a "failed" envelope.
      if (typeof body.by !== 'number') throw new GatewayFailure([Envelope.error(14, 'by must be a number')]);
      counter.value += body.by;
      return Envelope.ok({ value: counter.value });
    });
    router.get('test/page', () => Envelope.page(['a', 'b'], { page: 1, size: 20, totalElements: 2 }, { inner: true }));
  },
};

let gateway: DevGateway;
let dist: string;
let dispatcher: Agent;
let controls: DevGatewayControls;

/**
 * Returns the body as plain text, because some answers are HTML or deliberately not JSON; the json
 * helper parses where an envelope is expected.
 */
const call = async (path: string, init: { method?: string; body?: string; headers?: Record<string, string> } = {}) => {
  const response = await fetch(`${gateway.url}${path}`, { ...init, dispatcher });
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
};
const json = async (path: string, init?: Parameters<typeof call>[1]) =>
  JSON.parse((await call(path, init)).text) as unknown;
/**
 * Takes any value, so that a test can also send one the module refuses.
 */
const countBy = (by: unknown) =>
  json('/gateway/test/count', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ by }),
  });

beforeAll(async () => {
  // The folder and its index.html are in place before the gateway starts and is told to serve
  // them.
  dist = await mkdtemp(join(tmpdir(), 'devgateway-dist-'));
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  gateway = await startDevGateway({ port: 0, distDir: dist, modules: [counterModule] });
  dispatcher = new Agent({ connect: { ca: gateway.caPem } });
  controls = new DevGatewayControls(gateway.url, (url, init) => fetch(url, { ...init, dispatcher }));
});
afterAll(async () => {
  await gateway.close();
  await dispatcher.close();
  // The folder is not empty, so the removal has to be recursive; force keeps an already missing
  // folder from failing the run.
  await rm(dist, { recursive: true, force: true });
});
afterEach(async () => {
  await controls.reset();
});

describe('development gateway', () => {
  it('serves the app at "/" and the API under its prefix on one HTTPS origin', async () => {
    expect(gateway.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    expect(gateway.apiUrl).toBe(`${gateway.url}/gateway/`);
    expect((await call('/')).text).toContain('<title>app</title>');
    // An unknown API path answers with HTTP 404 and also with a failed envelope carrying the same
    // code.
    const missing = await call('/gateway/no/such');
    expect(missing.status).toBe(404);
    expect(JSON.parse(missing.text)).toMatchObject({ statusCode: 'failed', errors: [{ code: 404 }] });
  });

  it('answers in envelopes, with gateway errors, and gives every module its start state at reset', async () => {
    expect(await countBy(2)).toEqual({ statusCode: 'ok', errors: [], data: { value: 2 } });
    expect(await countBy(3)).toMatchObject({ data: { value: 5 } });
    expect(await countBy('x')).toEqual({
      statusCode: 'failed',
      errors: [{ message: 'by must be a number', code: 14, source: null }],
      data: null,
    });
    await controls.reset();
    // The counter stood at 5 before the reset, so 1 shows that it began again from 0; without the
    // reset the answer would be 6.
    expect(await countBy(1)).toMatchObject({ data: { value: 1 } });
    expect(await json('/gateway/test/page')).toMatchObject({
      data: { page: 1, responseList: ['a', 'b'], maxPagingRows: 2 },
    });
  });

  it('records what it received, and forgets it at reset', async () => {
    // The names are sent out of alphabetical order to show that the recorded url keeps the query
    // exactly as written.
    await call('/gateway/test/page?b=2&a=1', { headers: { 'Customer-Number': '7' } });
    await countBy(1);
    const [get, post] = await controls.requests();
    expect(get).toMatchObject({
      method: 'GET',
      path: 'test/page',
      url: '/gateway/test/page?b=2&a=1',
      query: { b: '2', a: '1' },
      body: null,
    });
    // Header names are recorded in lower case, whatever the client's spelling.
    expect(get?.headers['customer-number']).toBe('7');
    // The body is recorded as the text that was sent, not as a parsed object.
    expect(post).toMatchObject({ method: 'POST', path: 'test/count', body: '{"by":1}' });
    await controls.reset();
    expect(await controls.requests()).toEqual([]);
  });

  it('applies a rule the given number of times, then answers normally again', async () => {
    // The pattern covers test/page, and times: 1 uses the rule up on the first call, so the second
    // gets the module's own answer.
    await controls.addRule({
      method: 'GET',
      path: 'test/*',
      fault: { kind: 'gatewayError', code: 19, status: 'forbidden' },
      times: 1,
    });
    expect(await json('/gateway/test/page')).toMatchObject({ statusCode: 'forbidden', errors: [{ code: 19 }] });
    expect(await json('/gateway/test/page')).toMatchObject({ statusCode: 'ok' });
  });

  // The third entry is the HTTP status to expect, or 'rejects' when no answer arrives at all. A
  // malformed body still comes with 200, so only parsing it reveals the fault.
  it.each([
    ['drops the connection', { kind: 'transportError' } as const, 'rejects'],
    ['sends an HTTP status', { kind: 'httpStatus', status: 403 } as const, 403],
    ['sends text that is not JSON', { kind: 'malformedBody' } as const, 200],
  ])('%s on request', async (_name, fault, outcome) => {
    await controls.addRule({ path: 'test/page', fault });
    // Left as a promise, because awaiting it here would throw on a dropped connection before the
    // branch below could expect that.
    const answer = call('/gateway/test/page');
    if (outcome === 'rejects') await expect(answer).rejects.toThrow();
    else {
      const { status, text } = await answer;
      expect(status).toBe(outcome);
      if (fault.kind === 'malformedBody') expect(() => JSON.parse(text) as unknown).toThrow();
    }
  });

  it('holds an answer until released', async () => {
    await controls.addRule({ path: 'test/page', hold: 'headers' });
    // Not awaited yet: the answer cannot arrive before the release further down, so waiting here
    // would hang the test.
    const answer = call('/gateway/test/page');
    // The request needs a moment to reach the gateway. Polling until one is held makes sure that
    // the release finds it and reports 1.
    await expect.poll(() => controls.held()).toBe(1);
    expect(await controls.release()).toBe(1);
    expect((await answer).status).toBe(200);
  });

  it('refuses a rule it cannot follow, and gives its certificate', async () => {
    // The path is a number where a rule needs a text, so the gateway answers 400 instead of
    // storing the rule.
    const refused = await call('/__dev/rules', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"path":1}',
    });
    expect(refused.status).toBe(400);
    expect(await controls.certificate()).toBe(gateway.caPem);
  });
});
