import { Subject } from 'rxjs';
import { HeldUntilListened } from '../held_until_listened';
import type { PushMessaging, PushPermission } from './push_messaging';
import type { RemoteMessage } from './remote_message';

/** Push messaging held in memory, for tests: pushes are delivered and tapped by hand. */
export class MemoryPushMessaging implements PushMessaging {
  token: string | undefined;
  deleteCalls = 0;
  /** When set, `deleteToken` fails with it. */
  failure: Error | undefined;
  /** When set, `getToken` fails with it. */
  tokenFailure: Error | undefined;
  permission: PushPermission = 'granted';
  permissionRequests = 0;
  private launch: RemoteMessage | undefined;
  private readonly tokens = new Subject<string>();
  private readonly receivedEvents = new HeldUntilListened<RemoteMessage>();
  private readonly openedEvents = new HeldUntilListened<RemoteMessage>();
  readonly tokenRefresh = this.tokens.asObservable();
  readonly received = this.receivedEvents.stream;
  readonly opened = this.openedEvents.stream;

  constructor(token?: string) {
    this.token = token;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deleteCalls += 1;
    if (this.failure) throw this.failure;
    this.token = undefined;
  }

  async launchMessage(): Promise<RemoteMessage | undefined> {
    return this.launch;
  }

  /** The push that "launched" the app; set before the app starts. */
  setLaunchMessage(message: RemoteMessage | undefined): void {
    this.launch = message;
  }

  /** A push handed to the running app. */
  deliver(message: RemoteMessage): void {
    this.receivedEvents.next(message);
  }

  /** A tap on a push's system notification while the app runs. */
  open(message: RemoteMessage): void {
    this.openedEvents.next(message);
  }

  renewToken(token: string): void {
    this.token = token;
    this.tokens.next(token);
  }
}
