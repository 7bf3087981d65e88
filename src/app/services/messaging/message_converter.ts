import { EMPTY, mergeMap, of, type Observable } from 'rxjs';
import { LogScope } from '@/app_core/logging/log_scope';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import type { RemoteMessage } from '@/platform/push_messaging/remote_message';
import type { PushNotification } from './push_notification';

/**
 * Typed pushes over a stream of received ones. Each listener of `messages` converts for itself; a
 * push that cannot be converted is logged for that listener and dropped, and the stream goes on.
 */
export abstract class MessageConverter<P> {
  static readonly typeName: string = 'MessageConverter';

  readonly messages: Observable<PushNotification<P>>;

  constructor(
    readonly source: Observable<RemoteMessage>,
    private readonly logger: Logger,
  ) {
    this.messages = source.pipe(
      mergeMap((message) => {
        try {
          return of(this.convert(message));
        } catch (error) {
          this.logger.e(error, stackOf(error), { scope: LogScope.notifications });
          return EMPTY;
        }
      }),
    );
  }

  abstract convert(message: RemoteMessage): PushNotification<P>;
}
