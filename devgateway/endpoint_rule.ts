/** What the gateway does instead of answering normally. */
export type EndpointFault =
  /** The connection is dropped without an answer. */
  | { readonly kind: 'transportError' }
  /** This HTTP status, with `body` or a failed envelope. */
  | { readonly kind: 'httpStatus'; readonly status: number; readonly body?: unknown }
  /** A failed (or forbidden) envelope carrying one error of this code. */
  | {
      readonly kind: 'gatewayError';
      readonly code: number;
      readonly message?: string | null;
      readonly source?: number | null;
      readonly status?: 'failed' | 'forbidden';
      readonly data?: unknown;
    }
  /** Text that is not JSON. */
  | { readonly kind: 'malformedBody' }
  /** A JSON-looking body that never ends. */
  | { readonly kind: 'endlessBody' }
  /** A JSON body holding bytes that are not UTF-8. */
  | { readonly kind: 'invalidUtf8' }
  /** Exactly this JSON body (envelope or not) with this status. */
  | { readonly kind: 'answer'; readonly status?: number; readonly body: unknown };

/** A test's instruction for one endpoint. */
export interface EndpointRule {
  /** Any method when absent. */
  readonly method?: string;
  /** Relative to the API prefix, no leading "/"; a trailing "*" matches every path that starts so. */
  readonly path: string;
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** Hold the answer's headers, or its body after the first bytes, until released. */
  readonly hold?: 'headers' | 'body';
  readonly fault?: EndpointFault;
  /** Applies to this many requests, then goes away; forever when absent. */
  readonly times?: number;
}

const faultKinds = new Set([
  'transportError',
  'httpStatus',
  'gatewayError',
  'malformedBody',
  'endlessBody',
  'invalidUtf8',
  'answer',
]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rule in a control request, or a text saying what is wrong with it. */
export function parseEndpointRule(input: unknown): EndpointRule | string {
  if (!isRecord(input)) return 'a rule must be an object';
  if (typeof input.path !== 'string') return '"path" must be a string';
  if (input.method !== undefined && typeof input.method !== 'string') return '"method" must be a string';
  if (input.delayMs !== undefined && (typeof input.delayMs !== 'number' || input.delayMs < 0))
    return '"delayMs" must be a number ≥ 0';
  if (input.hold !== undefined && input.hold !== 'headers' && input.hold !== 'body')
    return '"hold" must be "headers" or "body"';
  if (input.times !== undefined && (!Number.isInteger(input.times) || (input.times as number) < 1))
    return '"times" must be an integer ≥ 1';
  if (input.fault !== undefined) {
    const fault = input.fault;
    if (!isRecord(fault) || typeof fault.kind !== 'string' || !faultKinds.has(fault.kind))
      return '"fault" has an unknown kind';
    if (fault.kind === 'httpStatus' && !Number.isInteger(fault.status)) return '"fault.status" must be an integer';
    if (fault.kind === 'gatewayError' && !Number.isInteger(fault.code)) return '"fault.code" must be an integer';
    if (fault.kind === 'answer' && !('body' in fault)) return '"fault.body" is required';
  }
  return input as unknown as EndpointRule;
}

export function ruleMatches(rule: EndpointRule, method: string, path: string): boolean {
  if (rule.method !== undefined && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}
