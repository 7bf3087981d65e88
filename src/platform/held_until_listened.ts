import { Observable, Subject } from 'rxjs';

/**
 * A stream of platform events that keeps what arrives while nobody listens and hands it to the
 * next listener: the events of the app's start (the tap that launched it) come before anyone can
 * listen. Only the latest few are kept.
 */
export class HeldUntilListened<T> {
  private readonly subject = new Subject<T>();
  private held: T[] = [];
  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    const subscription = this.subject.subscribe(subscriber);
    const due = this.held;
    this.held = [];
    for (const value of due) subscriber.next(value);
    return subscription;
  });

  constructor(private readonly limit = 8) {}

  next(value: T): void {
    if (this.subject.observed) {
      this.subject.next(value);
      return;
    }
    this.held.push(value);
    if (this.held.length > this.limit) this.held.shift();
  }

  /** Ends the stream for its listeners; what was held is dropped. */
  complete(): void {
    this.held = [];
    this.subject.complete();
  }
}
