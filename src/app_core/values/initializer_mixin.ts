/**
 * A one-shot "ready" signal, held by the service it belongs to (the file log, the framework
 * binding, the push messaging service) and awaited by whoever needs that service set up. Later
 * calls of `initialize` change nothing.
 */
export class InitializerMixin {
  private done = false;
  private resolve!: () => void;
  readonly initialized = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });

  get isInitialized(): boolean {
    return this.done;
  }

  initialize(): void {
    if (this.done) return;
    this.done = true;
    this.resolve();
  }
}
