import { encodeJson } from '@/app_core/json/json_codec';
import { isJsonObject } from '@/app_core/json/json_reader';
import { answerBodyJson } from './answer_body_json';

/**
 * A paged answer as the log may show it: status, errors and paging with the number of rows, never
 * the rows. The clocked-in employees' rows carry personal and credential data.
 */
export function pagedAnswerLogSummary(bodyBytes: Uint8Array): string {
  const body = answerBodyJson(bodyBytes);
  if (body === undefined) return `(${bodyBytes.length} bytes, not JSON)`;
  if (!isJsonObject(body)) return '(not a JSON object)';
  const page = isJsonObject(body.data) ? body.data : body;
  const rows = page.responseList;
  return encodeJson({
    statusCode: body.statusCode ?? body.status ?? null,
    errors: Array.isArray(body.errors) ? body.errors.map(errorSummary) : null,
    page: typeof page.page === 'number' ? page.page : null,
    totalElements: typeof page.totalElements === 'number' ? page.totalElements : null,
    rows: Array.isArray(rows) ? rows.length : null,
  });
}

// An error's code and source only: its message is the gateway's free text.
function errorSummary(error: unknown): unknown {
  if (!isJsonObject(error)) return null;
  return {
    code: typeof error.code === 'number' ? error.code : null,
    source: typeof error.source === 'number' ? error.source : null,
  };
}
