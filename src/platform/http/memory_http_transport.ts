/*
 * Serves requests without a network: each one goes to a replaceable handler function, whose result
 * is filled out with defaults into a transport answer. A request is recorded before its handler
 * runs, so one whose handler throws still shows up in the record. The body becomes bytes while
 * sending, but its size is checked only when it is read.
 */
import type { HttpTransport, TransportOptions, TransportRequest, TransportResponse } from './http_transport';
import { ResponseTooLargeError } from './response_too_large_error';

export interface MemoryAnswer {
  readonly status?: number;
  readonly headers?: readonly (readonly [string, string])[];
  /** Text is sent as UTF-8. */
  readonly body?: string | Uint8Array;
}

export type MemoryHandler = (
  request: TransportRequest,
  options: TransportOptions,
) => MemoryAnswer | Promise<MemoryAnswer>;

/** Answers from a function, for unit tests of code above the client; records what was sent. */
export class MemoryHttpTransport implements HttpTransport {
  readonly sent: TransportRequest[] = [];

  constructor(private handler: MemoryHandler = () => ({ status: 200, body: '{"statusCode":"ok","data":null}' })) {}

  answerWith(handler: MemoryHandler): void {
    this.handler = handler;
  }

  async send(request: TransportRequest, options: TransportOptions): Promise<TransportResponse> {
    this.sent.push(request);
    const answer = await this.handler(request, options);
    const body =
      typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : (answer.body ?? new Uint8Array(0));
    return {
      status: answer.status ?? 200,
      headers: (answer.headers ?? [['content-type', 'application/json']]).map(([n, v]) => [n.toLowerCase(), v]),
      readBody: async (maxBytes) => {
        // Counts encoded bytes, not characters: "é" is two bytes, so it fails a limit of 1 and
        // passes a limit of 2.
        if (body.byteLength > maxBytes) throw new ResponseTooLargeError(maxBytes);
        return body;
      },
    };
  }
}
