/** A client of one gateway: its base address and the headers every request starts with. */
export abstract class HttpClient {
  abstract readonly endpoint: URL;
  abstract readonly defaultHeaders: Readonly<Record<string, string>>;
}
