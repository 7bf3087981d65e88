/** The gateway one HTTP client talks to. */
export class ApiServiceConfig {
  static readonly typeName = 'ApiServiceConfig';

  constructor(
    readonly endpoint: URL,
    readonly clientId: number,
    readonly headers: Readonly<Record<string, string>>,
  ) {}

  toString(): string {
    return `ApiConfig{endpoint: ${this.endpoint.href}, clientId: ${this.clientId}}`;
  }
}
