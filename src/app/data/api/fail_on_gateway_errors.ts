import { decodeJson } from '@/app_core/json/json_codec';
import { ApiExceptionMapper } from '@/api_client/api_exception_mapper';
import type { HttpResponse } from '@/api_client/http_response';

const lenientUtf8 = new TextDecoder('utf-8', { fatal: false });

/**
 * The answer of a call whose result is not read (the reply, the push registration, the test
 * request). Success is not taken on trust: an envelope that carries the gateway's errors fails
 * with the first of them, or a refused reply would show as accepted and a refused registration
 * would be kept as done. An empty body, or one that is not an envelope, still counts as success.
 */
export function failOnGatewayErrors(response: HttpResponse): void {
  let body: unknown;
  try {
    body = decodeJson(lenientUtf8.decode(response.bodyBytes));
  } catch {
    return;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
  const envelope = body as Record<string, unknown>;
  const first = ApiExceptionMapper.current.mapExceptionsList(envelope.errors, envelope.data)?.[0];
  if (first) throw first;
}
