import { ruleMatches, type EndpointRule } from './endpoint_rule';

/** A request as the gateway received it. */
export interface RecordedRequest {
  readonly method: string;
  /** Path and query as they came on the wire. */
  readonly url: string;
  /** Relative to the API prefix, still percent-encoded. */
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string | string[] | undefined>;
  /** The body as UTF-8 text; null when there was none. */
  readonly body: string | null;
}

interface Slice {
  readonly init: () => unknown;
  value: unknown;
}

/**
 * Everything the gateway holds between requests. Route modules keep their data in named slices
 * and read them on every request (`slice`), so that `reset` gives every module its start state.
 */
export class GatewayState {
  readonly requests: RecordedRequest[] = [];
  /**
   * Where the links the gateway mails lead, "https://<link host>": set once the gateway listens,
   * kept by a reset.
   */
  linkOrigin = 'https://127.0.0.1';
  private rules: { rule: EndpointRule; left: number }[] = [];
  private readonly held = new Set<() => void>();
  private readonly slices = new Map<string, Slice>();

  slice<T>(name: string, init: () => T): T {
    let slice = this.slices.get(name);
    if (!slice) {
      slice = { init, value: init() };
      this.slices.set(name, slice);
    }
    return slice.value as T;
  }

  addRule(rule: EndpointRule): void {
    // The newest rule for an endpoint replaces older ones.
    this.rules = this.rules.filter(
      ({ rule: r }) => r.path !== rule.path || r.method?.toUpperCase() !== rule.method?.toUpperCase(),
    );
    this.rules.push({ rule, left: rule.times ?? Number.POSITIVE_INFINITY });
  }

  clearRules(): void {
    this.rules = [];
  }

  /** The rule for this request, counted as used. */
  takeRule(method: string, path: string): EndpointRule | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const entry = this.rules[i];
      if (!entry || !ruleMatches(entry.rule, method, path)) continue;
      entry.left -= 1;
      if (entry.left <= 0) this.rules.splice(i, 1);
      return entry.rule;
    }
    return undefined;
  }

  /** Resolves when a test releases held answers (or on reset and close). */
  waitForRelease(): Promise<void> {
    return new Promise((resolve) => this.held.add(resolve));
  }

  get heldCount(): number {
    return this.held.size;
  }

  release(): number {
    const waiting = [...this.held];
    this.held.clear();
    for (const resolve of waiting) resolve();
    return waiting.length;
  }

  reset(): void {
    this.requests.length = 0;
    this.rules = [];
    this.release();
    for (const slice of this.slices.values()) slice.value = slice.init();
  }
}
