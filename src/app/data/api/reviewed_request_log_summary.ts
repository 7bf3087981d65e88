import { SecretMask } from '@/api_client/secret_mask';
import { encodeJson } from '@/app_core/json/json_codec';
import { isJsonObject } from '@/app_core/json/json_reader';
import { answerBodyJson } from './answer_body_json';

/**
 * A reviewed request's answer as the log may show it: everything but the customer, the shopper
 * whose name and loyalty card the cashier typed at the till.
 */
export function reviewedRequestLogSummary(bodyBytes: Uint8Array): string {
  const body = answerBodyJson(bodyBytes);
  if (!isJsonObject(body) || !isJsonObject(body.data) || !isJsonObject(body.data.customer)) {
    return SecretMask.bodyBytes(bodyBytes);
  }
  return SecretMask.bodyText(encodeJson({ ...body, data: { ...body.data, customer: SecretMask.mask } }));
}
