import { isJsonObject } from '@/app_core/json/json_reader';
import { ApiExceptionMapper } from '@/api_client/api_exception_mapper';
import type { HttpResponse } from '@/api_client/http_response';
import { answerBodyJson } from './answer_body_json';

/**
 * The answer of a call whose result is not read (the reply, the push registration, the test
 * request). Success is not taken on trust: an envelope that carries the gateway's errors fails
 * with the first of them, or a refused reply would show as accepted and a refused registration
 * would be kept as done. An empty body, or one that is not an envelope, still counts as success.
 */
export function failOnGatewayErrors(response: HttpResponse): void {
  const envelope = answerBodyJson(response.bodyBytes);
  if (!isJsonObject(envelope)) return;
  const first = ApiExceptionMapper.current.mapExceptionsList(envelope.errors, envelope.data)?.[0];
  if (first) throw first;
}
