import { BodyTimeoutError } from './body_timeout_error';
import { encodeHeaderValue } from './encode_header_value';
import { HeadersTimeoutError } from './headers_timeout_error';
import type { HttpTransport, TransportOptions, TransportRequest, TransportResponse } from './http_transport';
import { ResponseTooLargeError } from './response_too_large_error';

/** The part of a body stream the transport reads; the browser's and Node's streams both fit. */
export interface FetchBody {
  getReader(): {
    read(): Promise<{ done: boolean; value?: Uint8Array | undefined }>;
    cancel(reason?: unknown): Promise<void>;
  };
  cancel(reason?: unknown): Promise<void>;
}

/** What the transport needs of a fetch answer; the browser's and undici's both fit. */
export interface FetchAnswer {
  readonly status: number;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  readonly body: FetchBody | null;
}

export interface FetchInit {
  method: string;
  headers: [string, string][];
  body?: string;
  signal: AbortSignal;
  cache: 'no-store';
  redirect: 'follow';
}

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchAnswer>;

/** Timers, injectable so tests can decide when a limit runs out. */
export interface TransportTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemTimers: TransportTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

/**
 * HTTPS over `fetch` (the web build, tests). The headers and the body have limits of their own:
 * `AbortSignal.timeout` would cut a long body read that still makes progress, which the client
 * must allow, while a body that stalls must end.
 */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly fetchFn: FetchFunction = (url, init) => globalThis.fetch(url, init),
    private readonly timers: TransportTimers = systemTimers,
  ) {}

  async send(request: TransportRequest, options: TransportOptions): Promise<TransportResponse> {
    const controller = new AbortController();
    const timeout = new HeadersTimeoutError(options.headersTimeoutMs);
    const timer = this.timers.setTimeout(() => controller.abort(timeout), options.headersTimeoutMs);
    let answer: FetchAnswer;
    try {
      const init: FetchInit = {
        method: request.method,
        headers: request.headers.map(([name, value]) => [name, encodeHeaderValue(value)]),
        signal: controller.signal,
        cache: 'no-store',
        redirect: 'follow',
      };
      if (request.body !== undefined) init.body = request.body;
      answer = await this.fetchFn(request.url, init);
    } catch (error) {
      throw controller.signal.aborted && controller.signal.reason === timeout ? timeout : error;
    } finally {
      this.timers.clearTimeout(timer);
    }
    const headers: [string, string][] = [];
    answer.headers.forEach((value, name) => headers.push([name.toLowerCase(), value]));
    return {
      status: answer.status,
      headers,
      readBody: (maxBytes) => readBounded(answer, headers, maxBytes, controller, options, this.timers),
    };
  }
}

async function readBounded(
  answer: FetchAnswer,
  headers: readonly (readonly [string, string])[],
  maxBytes: number,
  controller: AbortController,
  limits: TransportOptions,
  timers: TransportTimers,
): Promise<Uint8Array> {
  const stream = answer.body;
  if (!stream) return new Uint8Array(0);
  const declared = Number(headers.find(([name]) => name === 'content-length')?.[1]);
  if (Number.isFinite(declared) && declared > maxBytes) {
    controller.abort(new ResponseTooLargeError(maxBytes));
    await stream.cancel().catch(() => undefined);
    throw new ResponseTooLargeError(maxBytes);
  }
  const reader = stream.getReader();
  const deadline = new Deadline(timers, limits);
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await deadline.race(reader.read());
      if (done || !value) break;
      if (value.byteLength > 0) deadline.progressed();
      total += value.byteLength;
      if (total > maxBytes) throw new ResponseTooLargeError(maxBytes);
      chunks.push(value);
    }
  } catch (error) {
    if (error instanceof ResponseTooLargeError || error instanceof BodyTimeoutError) {
      // Stop the server's stream too; an endless or stalled body would otherwise keep the connection busy.
      controller.abort(error);
      await reader.cancel(error).catch(() => undefined);
    }
    throw error;
  } finally {
    deadline.clear();
  }
  if (chunks.length === 1 && chunks[0]) return chunks[0];
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/** The body read's two limits: bytes must keep coming, and the whole read must end in time. */
class Deadline {
  private readonly expired: Promise<never>;
  private fail: (error: BodyTimeoutError) => void = () => undefined;
  private readonly total: unknown;
  private idle: unknown;

  constructor(
    private readonly timers: TransportTimers,
    private readonly limits: TransportOptions,
  ) {
    this.expired = new Promise<never>((_, reject) => {
      this.fail = reject;
    });
    this.expired.catch(() => undefined);
    this.total = timers.setTimeout(
      () => this.fail(new BodyTimeoutError('total', limits.bodyTimeoutMs)),
      limits.bodyTimeoutMs,
    );
    this.idle = this.startIdle();
  }

  race<T>(read: Promise<T>): Promise<T> {
    return Promise.race([read, this.expired]);
  }

  progressed(): void {
    this.timers.clearTimeout(this.idle);
    this.idle = this.startIdle();
  }

  clear(): void {
    this.timers.clearTimeout(this.idle);
    this.timers.clearTimeout(this.total);
  }

  private startIdle(): unknown {
    return this.timers.setTimeout(
      () => this.fail(new BodyTimeoutError('idle', this.limits.bodyIdleTimeoutMs)),
      this.limits.bodyIdleTimeoutMs,
    );
  }
}
