import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { encodeHeaderValue } from './encode_header_value';
import { HeadersTimeoutError } from './headers_timeout_error';
import type { HttpTransport, TransportOptions, TransportRequest, TransportResponse } from './http_transport';
import { ResponseTooLargeError } from './response_too_large_error';

type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

/**
 * HTTPS through the native client on Android, where the WebView's `fetch` would need CORS from a
 * gateway built for native clients. The native call hands over headers and body together, so the
 * headers limit covers the whole exchange here; it cannot be cancelled, only abandoned. The body's
 * idle limit cannot be told apart there: the native read limit (10 s unless given) also governs
 * the wait for the headers, which may take up to the headers limit, so it gets that limit, and a
 * stalled body ends with the exchange.
 *
 * The native side parses answers marked as JSON before they reach us; they are written back as
 * JSON text, which loses whether a number was written as floating point ("12.0" comes back as
 * "12"). Other answers arrive as base64 because we ask for an array buffer.
 */
export class CapacitorHttpTransport implements HttpTransport {
  constructor(private readonly request: NativeRequest = (options) => CapacitorHttp.request(options)) {}

  async send(request: TransportRequest, options: TransportOptions): Promise<TransportResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of request.headers) headers[name] = encodeHeaderValue(value);
    const native: HttpOptions = {
      url: request.url,
      method: request.method,
      headers,
      responseType: 'arraybuffer',
      connectTimeout: options.headersTimeoutMs,
      readTimeout: options.headersTimeoutMs,
    };
    if (request.body !== undefined) native.data = request.body;

    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HeadersTimeoutError(options.headersTimeoutMs)), options.headersTimeoutMs);
    });
    let answer: HttpResponse;
    try {
      answer = await Promise.race([this.request(native), timeout]);
    } finally {
      clearTimeout(timer);
    }
    const answerHeaders: [string, string][] = Object.entries(answer.headers ?? {}).map(([name, value]) => [
      name.toLowerCase(),
      String(value),
    ]);
    const contentType = answerHeaders.find(([name]) => name === 'content-type')?.[1] ?? '';
    const data: unknown = answer.data;
    return {
      status: answer.status,
      headers: answerHeaders,
      readBody: async (maxBytes) => {
        const body = nativeBodyBytes(data, contentType);
        if (body.byteLength > maxBytes) throw new ResponseTooLargeError(maxBytes);
        return body;
      },
    };
  }
}

const utf8 = new TextEncoder();
const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

function nativeBodyBytes(data: unknown, contentType: string): Uint8Array {
  if (data === null || data === undefined) return new Uint8Array(0);
  if (typeof data !== 'string') return utf8.encode(JSON.stringify(data));
  if (contentType.toLowerCase().includes('json')) return utf8.encode(data);
  const compact = data.replace(/\s+/g, '');
  // Error answers come from the native error stream as plain text, not base64.
  if (compact.length % 4 !== 0 || !base64Text.test(compact)) return utf8.encode(data);
  try {
    const binary = atob(compact);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return utf8.encode(data);
  }
}
