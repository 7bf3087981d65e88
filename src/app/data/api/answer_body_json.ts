import { decodeJson } from '@/app_core/json/json_codec';

const lenientUtf8 = new TextDecoder('utf-8', { fatal: false });

/**
 * An answer's body decoded as JSON, bytes that are not UTF-8 read as U+FFFD; undefined when the
 * body is empty or no JSON.
 */
export function answerBodyJson(bodyBytes: Uint8Array): unknown {
  try {
    return decodeJson(lenientUtf8.decode(bodyBytes));
  } catch {
    return undefined;
  }
}
