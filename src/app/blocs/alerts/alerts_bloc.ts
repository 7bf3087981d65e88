/*
 * Turns sign-ins, pushes and returns to the front into events, and the events into the states of
 * the alerts list. Outside signals do not emit states themselves: they add events, and the
 * handlers decide by the current state whether to load, change the list, only notify or do
 * nothing. Lists are replaced rather than changed in place, since equal states are dropped.
 * Notification calls are not awaited, so their failures are logged and leave the list as it is.
 */
import type { Observable, Subscription } from 'rxjs';
import { NetworkException } from '@/api_client/network_exception';
import { Bloc, type Emit } from '@/app_core/bloc/bloc';
import type { StateStreamable } from '@/app_core/bloc/bloc_base';
import { sequential } from '@/app_core/bloc/event_transformer';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import type { DiscountRequestApi } from '../../data/api/discount_request_api';
import { DiscountRequestState } from '../../domain/discount/discount_request_state';
import { NewDiscountRequestEntry } from '../../domain/discount/new_discount_request_entry';
import type { AuthState } from '../../halcyra_auth/auth_state';
import type { UserRepository } from '../../halcyra_auth/user_repository';
import { DiscountRequestAddedDto } from '../../services/messaging/discount_request_added_dto';
import { NotificationChannel } from '../../services/messaging/notification_channel';
import type { DiscountRequestNotificationPayload } from '../../services/messaging/notification_payload';
import type { PushNotification } from '../../services/messaging/push_notification';
import type { RemoteMessagingService } from '../../services/messaging/remote_messaging_service';
import type { LocalNotificationsService } from '../../services/notifications/local_notifications_service';
import type { AppLifecycleObserver } from '../../util/lifecycle/app_lifecycle_observer';
import { SimpleAppLifecycle } from '../../util/lifecycle/simple_app_lifecycle';
import { AuthBlocListenerMixin } from '../auth_listener_bloc';
import {
  DisableAlertsFunctionalEvent,
  DiscountRequestReceivedEvent,
  DiscountRequestStateUpdatedEvent,
  LoadAlertsEvent,
  type AlertsEvent,
} from './alerts_event';
import {
  AlertsFunctionalDisabledState,
  AlertsLoadedState,
  AlertsLoadingFailedState,
  LoadingState,
  type AlertsState,
} from './alerts_state';

/**
 * Most members are narrowed to what the bloc calls, so a test can pass small objects in place of
 * whole services.
 */
export interface AlertsBlocDependencies {
  readonly api: Pick<DiscountRequestApi, 'getDiscountHistory'>;
  readonly notifications: Pick<LocalNotificationsService, 'show' | 'removeByChannel' | 'removeAll'>;
  readonly users: Pick<UserRepository, 'read'>;
  readonly logger: Logger;
  /** Its ready signal, which ends also when the service could not start. */
  readonly messaging: Pick<RemoteMessagingService, 'initialized'>;
  readonly lifecycle: Pick<AppLifecycleObserver, 'changes'>;
  readonly authBloc: StateStreamable<AuthState>;
  /** The discount-request pushes received while the app is in front. */
  readonly pushes: Observable<PushNotification<DiscountRequestNotificationPayload>>;
}

/**
 * The Alerts tab's list: the signed-in manager's discount requests from the gateway's history, a
 * new request pushed while the app is in front put on top and shown as a local notification, the
 * requests' later states applied in place. Reloaded on return to the front; switched off for
 * administrators.
 */
export class AlertsBloc extends Bloc<AlertsEvent, AlertsState> {
  static override readonly typeName = 'AlertsBloc';

  /**
   * The callback reads deps only when it is called, and the first call can come no earlier than
   * listenAuthStateUpdates in the constructor, when deps and the handlers are in place.
   */
  private readonly authListener = new AuthBlocListenerMixin((isSignedIn, user) => {
    if (isSignedIn) {
      // A missing user counts as no administrator and leads to a load.
      const isAdministrator = user?.isAdministrator ?? false;
      this.deps.logger.w(`User authorized, starting alerts bloc, is administration: ${isAdministrator}`);
      this.add(isAdministrator ? new DisableAlertsFunctionalEvent() : new LoadAlertsEvent());
    } else {
      // Sign-out clears the notifications but leaves the state as it was; the event of the next
      // sign-in replaces it.
      this.deps.notifications.removeAll().catch((error: unknown) => this.deps.logger.e(error, stackOf(error)));
    }
  });
  private readonly pushSubscription: Subscription;
  private readonly lifecycleSubscription: Subscription;

  constructor(private readonly deps: AlertsBlocDependencies) {
    // Holds from before the first sign-in, so until then lifecycle changes are skipped and new
    // requests are announced without being listed.
    super(new LoadingState());
    // Loads queue up: a second LoadAlertsEvent waits until the running load has emitted its
    // result, so two loads cannot interleave their states.
    this.on(LoadAlertsEvent, (_event, emit) => this.load(emit), sequential());
    this.on(DisableAlertsFunctionalEvent, (_event, emit) => emit(new AlertsFunctionalDisabledState()));
    this.on(DiscountRequestReceivedEvent, (event, emit) => this.onRequestReceived(event, emit));
    this.on(DiscountRequestStateUpdatedEvent, (event, emit) => this.onStateUpdated(event, emit));
    // Must follow the handler registrations: the current authentication state is handled too, and
    // may add an event straight away.
    this.authListener.listenAuthStateUpdates(deps.authBloc, { handleCurrentState: true });
    this.pushSubscription = deps.pushes.subscribe((push) => {
      const { payload } = push;
      if (payload instanceof DiscountRequestAddedDto) {
        this.add(new DiscountRequestReceivedEvent(push as PushNotification<DiscountRequestAddedDto>));
      } else {
        // Any payload other than an added request is taken as a state change. It carries no
        // answer, so the event's action stays undefined.
        this.add(new DiscountRequestStateUpdatedEvent(payload.requestId, payload.state));
      }
    });
    this.lifecycleSubscription = deps.lifecycle.changes.subscribe((lifecycle) => this.onLifecycle(lifecycle));
    deps.logger.w('Alerts bloc not started');
  }

  /**
   * The sources are cut off before the bloc itself closes, so that no late push, lifecycle change
   * or sign-in adds an event to a closed bloc.
   */
  override async close(): Promise<void> {
    this.pushSubscription.unsubscribe();
    this.lifecycleSubscription.unsubscribe();
    this.authListener.cancel();
    await super.close();
  }

  private async load(emit: Emit<AlertsState>): Promise<void> {
    // Emitted before the first await, so the old list is gone at once and onLifecycle can tell
    // that a load is under way.
    emit(new LoadingState());
    // Stands outside the try, so the load counts on this signal completing without an error; a
    // rejection here would not become a failed state.
    await this.deps.messaging.initialized;
    try {
      const user = await this.deps.users.read();
      const page = await this.deps.api.getDiscountHistory(user.companyId, user.id);
      emit(new AlertsLoadedState(page.responseList));
    } catch (error) {
      // A failure to read the user ends here as well as a failed request; only a NetworkException
      // sets the flag to true.
      emit(new AlertsLoadingFailedState(error instanceof NetworkException));
      this.deps.logger.e(error, stackOf(error));
    }
  }

  /**
   * Acts by the current state: a loaded list takes the request unless it already holds it, a
   * loading or failed one only leads to a notification, and in the disabled state neither branch
   * applies.
   */
  private onRequestReceived(event: DiscountRequestReceivedEvent, emit: Emit<AlertsState>): void {
    const { push } = event;
    const state = this.state;
    if (state instanceof AlertsLoadedState) {
      const requestId = push.payload.requestId;
      if (state.entries.some((entry) => entry.requestId === requestId)) {
        this.deps.logger.i(`Request already ${requestId} loaded, add push to alerts list skipped`);
        return;
      }
      const entry = new NewDiscountRequestEntry(
        requestId,
        push.title,
        push.body,
        DiscountRequestState.requested,
        undefined,
        push.payload.createdDate,
      );
      // Builds a new array with the request in front: entries A and B become R, A, B, and the
      // previous state keeps its own list.
      emit(new AlertsLoadedState([entry, ...state.entries]));
      this.showNotification(push);
    } else if (state instanceof LoadingState || state instanceof AlertsLoadingFailedState) {
      // Not on a list being loaded or failed, but announced all the same: it is still unanswered.
      this.showNotification(push);
    }
  }

  private showNotification(push: PushNotification<DiscountRequestAddedDto>): void {
    this.deps.notifications
      .show(push, push.payload)
      .catch((error: unknown) => this.deps.logger.e(error, stackOf(error)));
  }

  /**
   * Outside a loaded list there is nothing to update, and the event is dropped.
   */
  private onStateUpdated(event: DiscountRequestStateUpdatedEvent, emit: Emit<AlertsState>): void {
    const state = this.state;
    if (!(state instanceof AlertsLoadedState)) return;
    const index = state.entries.findIndex((entry) => entry.requestId === event.requestId);
    // For an unknown id findIndex gives -1, and reading entries[-1] gives undefined, which leads
    // to the reload below.
    const found = state.entries[index];
    if (!found) {
      const message = `Cant find request with ${event.requestId} for apply update, reloading list...`;
      this.deps.logger.e(message, new Error(message).stack);
      this.add(new LoadAlertsEvent());
      return;
    }
    // Copied first because the current state holds this array: changed in place, the old and new
    // states would compare equal and the update would be dropped.
    const entries = [...state.entries];
    entries[index] = found.copyWith(event.state, event.action);
    emit(new AlertsLoadedState(entries));
    if (event.action) {
      // Removal goes by channel and not by request id, and happens only when the update carries an
      // answer; a mere change of state leaves the notification up.
      this.deps.notifications
        .removeByChannel(NotificationChannel.discountRequest)
        .catch((error: unknown) => this.deps.logger.e(error, stackOf(error)));
    }
  }

  private onLifecycle(lifecycle: SimpleAppLifecycle): void {
    const state = this.state;
    // Checked before the direction of the change, so during a load a move to the background is
    // skipped and logged here too. A failed list is not held back and gets another try on return
    // to the front.
    if (state instanceof LoadingState) {
      this.deps.logger.i('Alerts bloc already in loading state, skip foreground reload');
      return;
    }
    // An administrator's alerts stay off: a reload would show the history it must not see.
    if (lifecycle !== SimpleAppLifecycle.foreground || state instanceof AlertsFunctionalDisabledState) return;
    this.deps.logger.i('App moved to foreground, reloading alerts');
    this.add(new LoadAlertsEvent());
  }
}
