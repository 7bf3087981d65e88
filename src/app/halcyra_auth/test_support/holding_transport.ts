import type {
  HttpTransport,
  TransportOptions,
  TransportRequest,
  TransportResponse,
} from '@/platform/http/http_transport';

export interface HeldExchange {
  /** Settles once the gateway has answered (or failed) the held request. */
  readonly reached: Promise<void>;
  /** Lets the held answer (or failure) go on to the client. */
  release(): void;
}

/**
 * A real transport whose answers to chosen URLs wait for the test: the exchange with the gateway
 * completes, then its outcome is held back until `release`. No timing involved.
 */
export class HoldingTransport implements HttpTransport {
  private readonly holds: { readonly matches: (url: string) => boolean; readonly gate: Gate }[] = [];

  constructor(private readonly inner: HttpTransport) {}

  /** Holds the next answer to a URL ending in `suffix`. */
  holdNext(suffix: string): HeldExchange {
    const gate = new Gate();
    this.holds.push({ matches: (url) => url.endsWith(suffix), gate });
    return { reached: gate.reached, release: () => gate.release() };
  }

  async send(request: TransportRequest, options: TransportOptions): Promise<TransportResponse> {
    const index = this.holds.findIndex((hold) => hold.matches(request.url));
    const hold = index < 0 ? undefined : this.holds.splice(index, 1)[0];
    const outcome = this.inner.send(request, options).then(
      async (response) => ({ ok: true as const, response, body: await response.readBody(Number.MAX_SAFE_INTEGER) }),
      (error: unknown) => ({ ok: false as const, error }),
    );
    if (hold) {
      await outcome;
      hold.gate.markReached();
      await hold.gate.released;
    }
    const settled = await outcome;
    if (!settled.ok) throw settled.error;
    const { response, body } = settled;
    return { status: response.status, headers: response.headers, readBody: async () => body };
  }
}

class Gate {
  markReached: () => void = () => undefined;
  release: () => void = () => undefined;
  readonly reached = new Promise<void>((resolve) => {
    this.markReached = resolve;
  });
  readonly released = new Promise<void>((resolve) => {
    this.release = resolve;
  });
}
