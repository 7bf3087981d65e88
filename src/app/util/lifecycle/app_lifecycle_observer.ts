import { Subject, type Observable, type Subscription } from 'rxjs';
import { Logger } from '@/app_core/logging/logger';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle_platform';
import { SimpleAppLifecycle } from './simple_app_lifecycle';

/**
 * The platform's lifecycle as foreground and background. The channel does not replay: a listener
 * that comes late learns the latest value from `current` and gets only later changes.
 */
export class AppLifecycleObserver {
  static readonly typeName = 'AppLifecycleObserver';

  private readonly channel = new Subject<SimpleAppLifecycle>();
  private registration: Subscription | undefined;
  private value = SimpleAppLifecycle.foreground;
  readonly changes: Observable<SimpleAppLifecycle> = this.channel.asObservable();

  constructor(private readonly logger: Logger = Logger.instance) {}

  get current(): SimpleAppLifecycle {
    return this.value;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.logger.i(`App lifecycle changed AppLifecycleState.${state},`);
    if (state === 'resumed') this.send(SimpleAppLifecycle.foreground);
    else if (state === 'paused') this.send(SimpleAppLifecycle.background);
  }

  /** Follows the platform's states until `stopObserving`; a second source replaces the first. */
  observe(states: Observable<AppLifecycleState>): void {
    this.registration?.unsubscribe();
    this.registration = states.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  stopObserving(): void {
    this.registration?.unsubscribe();
    this.registration = undefined;
  }

  /** Sent even when equal to the current value; with nobody listening only `current` changes. */
  send(value: SimpleAppLifecycle): void {
    if (this.channel.observed) this.channel.next(value);
    this.value = value;
  }
}
