import { SecretMask } from '@/api_client/secret_mask';
import { decodeJson, encodeJson } from '@/app_core/json/json_codec';

const lenientUtf8 = new TextDecoder('utf-8', { fatal: false });

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A reviewed request's answer as the log may show it: everything but the customer, the shopper
 * whose name and loyalty card the cashier typed at the till.
 */
export function reviewedRequestLogSummary(bodyBytes: Uint8Array): string {
  let body: unknown;
  try {
    body = decodeJson(lenientUtf8.decode(bodyBytes));
  } catch {
    return SecretMask.bodyBytes(bodyBytes);
  }
  if (!isObject(body) || !isObject(body.data) || !isObject(body.data.customer)) return SecretMask.bodyBytes(bodyBytes);
  return SecretMask.bodyText(encodeJson({ ...body, data: { ...body.data, customer: SecretMask.mask } }));
}
