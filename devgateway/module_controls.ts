import type { ControlsFetch } from './dev_gateway_controls';

/**
 * Calls a module's test control under the API prefix (`<apiUrl>__dev/<path>`); modules answer with
 * the gateway's envelope, whose data is returned.
 */
export async function callModuleControl(
  fetchFn: ControlsFetch,
  apiUrl: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const init: { method: string; headers?: Record<string, string>; body?: string } = { method };
  if (body !== undefined) {
    init.headers = { 'content-type': 'application/json' };
    init.body = JSON.stringify(body);
  }
  const response = await fetchFn(`${apiUrl}__dev/${path}`, init);
  const text = await response.text();
  const envelope = JSON.parse(text) as { statusCode?: string; data?: unknown };
  if (!response.ok || envelope.statusCode !== 'ok') throw new Error(`__dev/${path} answered ${text}`);
  return envelope.data;
}
