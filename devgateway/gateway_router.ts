/*
 * Puts the modules' endpoints on Fastify and lets a test's rule bend each answer. A request is
 * logged, matched with a rule, delayed or held, and then answered by a fault or by the module's
 * handler. Both ways end in the same Answer shape, which one sending step writes out. The log, the
 * rules and the waiting for release live in the GatewayState shared with the handlers.
 */
import { PassThrough, Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { EndpointFault, EndpointRule } from './endpoint_rule';
import { Envelope, GatewayFailure, type GatewayAnswer } from './envelope';
import type { GatewayState, RecordedRequest } from './gateway_state';

/** A request as a route module sees it. */
export interface GatewayRequest {
  readonly method: string;
  /** Relative to the API prefix. */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly bodyText: string | null;
  /** The body as JSON; a body that is not JSON answers with a failed envelope. */
  json(): unknown;
}

export type GatewayHandler = (request: GatewayRequest, state: GatewayState) => GatewayAnswer | Promise<GatewayAnswer>;

/** A group of endpoints (sign-in, dashboard, reports…) with its own slice of state. */
export interface GatewayModule {
  readonly name: string;
  register(router: GatewayRouter): void;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Routes of the API prefix. Every request is logged and then passes the test's rule for its
 * endpoint (delay, hold, fault) before the module's handler answers.
 */
export class GatewayRouter {
  constructor(
    private readonly app: FastifyInstance,
    readonly state: GatewayState,
  ) {}

  get(path: string, handler: GatewayHandler): void {
    this.route('GET', path, handler);
  }

  post(path: string, handler: GatewayHandler): void {
    this.route('POST', path, handler);
  }

  route(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE' | ('GET' | 'POST' | 'PUT' | 'DELETE')[],
    path: string,
    handler: GatewayHandler,
  ): void {
    this.app.route({
      method,
      url: `/${path}`,
      handler: (request, reply) => this.handle(request, reply, handler),
    });
  }

  private async handle(request: FastifyRequest, reply: FastifyReply, handler: GatewayHandler): Promise<void> {
    const recorded = record(request, this.app.prefix);
    // Logged before any delay, hold or fault, so requests that are still held or get dropped show
    // up in the log too.
    this.state.requests.push(recorded);
    // Taken once per request and passed along, since the body hold in send() needs the same rule.
    // Delay, hold and fault can be combined and run in that order.
    const rule = this.state.takeRule(recorded.method, recorded.path);
    if (rule?.delayMs) await sleep(rule.delayMs);
    if (rule?.hold === 'headers') await this.state.waitForRelease();
    if (rule?.fault?.kind === 'transportError') {
      // Tells Fastify that the reply is out of its hands; otherwise it would still try to answer
      // on the destroyed socket once this method returns.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    // A fault replaces the handler entirely, so the handler's changes to the state do not happen
    // either.
    const answer = rule?.fault ? faultAnswer(rule.fault) : await this.answer(recorded, request, handler);
    await this.send(reply, answer, rule);
  }

  private async answer(recorded: RecordedRequest, request: FastifyRequest, handler: GatewayHandler): Promise<Answer> {
    const gatewayRequest: GatewayRequest = {
      method: recorded.method,
      path: recorded.path,
      params: (request.params ?? {}) as Record<string, string>,
      query: recorded.query,
      headers: recorded.headers,
      bodyText: recorded.body,
      // Parsed only when a handler asks, so a route that ignores the body never fails on it. A
      // missing body is parsed as '' and fails the same way. The 400 is the envelope's error code;
      // the HTTP status stays 200.
      json: () => {
        try {
          return JSON.parse(recorded.body ?? '') as unknown;
        } catch {
          throw new GatewayFailure([Envelope.error(400, 'The body is not JSON')]);
        }
      },
    };
    try {
      const answer = await handler(gatewayRequest, this.state);
      return { status: answer.httpStatus, body: Envelope.text(answer) };
    } catch (error) {
      if (error instanceof GatewayFailure)
        return { status: error.answer.httpStatus, body: Envelope.text(error.answer) };
      // Anything but a GatewayFailure is left to Fastify's own error handling.
      throw error;
    }
  }

  private async send(reply: FastifyReply, answer: Answer, rule: EndpointRule | undefined): Promise<void> {
    reply.code(answer.status).header('content-type', JSON_TYPE);
    // Streams leave before the hold check, so a body hold has no effect on an endless body.
    if (answer.body instanceof Readable) {
      await reply.send(answer.body);
      return;
    }
    if (rule?.hold === 'body') {
      const bytes = typeof answer.body === 'string' ? Buffer.from(answer.body) : answer.body;
      const stream = new PassThrough();
      // Split by bytes, not characters: of 101 bytes, 51 go out now and 50 after the release.
      stream.write(bytes.subarray(0, Math.ceil(bytes.length / 2)));
      // Not awaited, because the reply must start sending the first half while the rest waits.
      void this.state.waitForRelease().then(() => stream.end(bytes.subarray(Math.ceil(bytes.length / 2))));
      await reply.send(stream);
      return;
    }
    await reply.send(answer.body);
  }
}

interface Answer {
  readonly status: number;
  readonly body: string | Buffer | Readable;
}

function faultAnswer(fault: Exclude<EndpointFault, { kind: 'transportError' }>): Answer {
  switch (fault.kind) {
    case 'httpStatus':
      return {
        status: fault.status,
        body: Envelope.text(
          'body' in fault
            ? { httpStatus: fault.status, body: fault.body }
            : Envelope.failed([Envelope.error(fault.status, 'HTTP failure')]),
        ),
      };
    case 'gatewayError': {
      const item = Envelope.error(fault.code, fault.message ?? null, fault.source ?? null);
      const body = { statusCode: fault.status ?? 'failed', errors: [item], data: fault.data ?? null };
      return { status: 200, body: Envelope.text({ httpStatus: 200, body }) };
    }
    case 'malformedBody':
      return { status: 200, body: '{"statusCode": "ok", "data": {"value": ' };
    case 'invalidUtf8':
      return {
        status: 200,
        body: Buffer.concat([
          Buffer.from('{"statusCode":"ok","errors":[],"data":"'),
          Buffer.from([0xc3, 0x28, 0xff]),
          Buffer.from('"}'),
        ]),
      };
    case 'endlessBody':
      return { status: 200, body: endlessBody() };
    case 'answer':
      return {
        status: fault.status ?? 200,
        body: Envelope.text({ httpStatus: fault.status ?? 200, body: fault.body }),
      };
  }
}

function endlessBody(): Readable {
  // 64 KiB of "0," that continue the array opened by the first push. The stream never pushes null,
  // so it ends only when the connection does.
  const chunk = Buffer.from('0,'.repeat(32 * 1024));
  let started = false;
  return new Readable({
    read() {
      if (!started) {
        started = true;
        this.push('{"statusCode":"ok","errors":[],"data":[');
      }
      this.push(chunk);
    },
  });
}

/**
 * Uses the raw URL to get the path that rules are matched against: with prefix "/api",
 * "/api/a/b?x=1" gives path "a/b" and query x = "1". A repeated query key keeps its last value. A
 * body that did not arrive as a Buffer is recorded as null.
 */
function record(request: FastifyRequest, prefix: string): RecordedRequest {
  const url = request.raw.url ?? request.url;
  const queryIndex = url.indexOf('?');
  const pathname = queryIndex < 0 ? url : url.slice(0, queryIndex);
  const body = request.body;
  return {
    method: request.method,
    url,
    path: pathname.startsWith(`${prefix}/`) ? pathname.slice(prefix.length + 1) : pathname.replace(/^\//, ''),
    query: Object.fromEntries(new URLSearchParams(queryIndex < 0 ? '' : url.slice(queryIndex + 1))),
    headers: { ...request.headers },
    body: Buffer.isBuffer(body) ? body.toString('utf8') : null,
  };
}
