/*
 * Runs the review of a single discount request as a state machine. The constructor starts the
 * load, which reads the user, fetches the request and emits it with its computed figures. An
 * answer is accepted only from that loaded state; it passes through a processing state and ends in
 * success or failure, and a failure can be followed by a new load. Pushes about the same request
 * enter as events and set a flag that silences the states of a load still running.
 */
import type { Observable, Subscription } from 'rxjs';
import { DiscountRequestNotAvailableException } from '@/api_client/discount_request_not_available_exception';
import { NetworkException } from '@/api_client/network_exception';
import { Bloc, type Emit } from '@/app_core/bloc/bloc';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import type { DiscountRequestApi } from '../../data/api/discount_request_api';
import { ArgumentError } from '../../domain/argument_error';
import type { CalculatedDiscount } from '../../domain/discount/calculator/calculated_discount';
import { DiscountCalculator } from '../../domain/discount/calculator/discount_calculator';
import { Discount } from '../../domain/discount/discount';
import type { DiscountRequest } from '../../domain/discount/discount_request';
import { DiscountRequestState } from '../../domain/discount/discount_request_state';
import { DiscountResponse } from '../../domain/discount/discount_response';
import { DiscountResponseAction } from '../../domain/discount/discount_response_action';
import type { UserRepository } from '../../halcyra_auth/user_repository';
import { DiscountRequestStateUpdateDto } from '../../services/messaging/discount_request_state_update_dto';
import type { DiscountRequestNotificationPayload } from '../../services/messaging/notification_payload';
import type { PushNotification } from '../../services/messaging/push_notification';
import type { LocalNotificationsService } from '../../services/notifications/local_notifications_service';
import type { AlertsEvent } from '../alerts/alerts_event';
import { DiscountRequestStateUpdatedEvent } from '../alerts/alerts_event';
import {
  ApproveRequestEvent,
  ProposeAnotherDiscountEvent,
  RejectDiscountEvent,
  RequestCanceledRemotely,
  StartRequestReviewEvent,
  type DiscountRequestReviewEvent,
} from './discount_request_review_event';
import {
  DiscountAlreadyProcessedState,
  DiscountRequestCancelledState,
  DiscountRequestProcessedSuccessfullyState,
  DiscountResponseProcessingState,
  LoadingFailedState,
  RequestDetailsLoadedState,
  ReviewLoadingState,
  type DiscountRequestReviewState,
} from './discount_request_review_state';

export interface DiscountRequestReviewDependencies {
  /**
   * Used to fetch the request, to address the answer and to pick out the pushes that concern this
   * review.
   */
  readonly requestId: string;
  /** The state the alerts list showed; absent when opened from a notification. */
  readonly openedWith: DiscountRequestState | undefined;
  readonly api: Pick<DiscountRequestApi, 'reviewDiscountRequest' | 'replyToDiscountRequest'>;
  /**
   * Read anew for each load and each answer, so nothing about the user is kept in the bloc.
   */
  readonly users: Pick<UserRepository, 'read'>;
  /** The alerts list, told when the request was viewed and when it was answered. */
  readonly alerts: { add(event: AlertsEvent): void };
  readonly notifications: Pick<LocalNotificationsService, 'removeAll'>;
  readonly logger: Logger;
  /** The discount-request pushes received while the app is in front. */
  readonly pushes: Observable<PushNotification<DiscountRequestNotificationPayload>>;
}

/**
 * One open review of a discount request: loads it, computes the discount the cashier asked for,
 * posts the manager's answer and keeps the alerts list told; a push that the request changed
 * elsewhere turns the review into the cancelled view.
 */
export class DiscountRequestReviewBloc extends Bloc<DiscountRequestReviewEvent, DiscountRequestReviewState> {
  static override readonly typeName = 'DiscountRequestReviewBloc';

  private readonly pushSubscription: Subscription;
  /**
   * Set by a push and never cleared. From then on a load emits no state, even one started later as
   * a retry.
   */
  private cancelledRemotely = false;

  constructor(private readonly deps: DiscountRequestReviewDependencies) {
    super(new ReviewLoadingState());
    this.on(StartRequestReviewEvent, (_event, emit) => this.load(emit));
    this.on(ApproveRequestEvent, (_event, emit) => this.answer(emit, DiscountResponseAction.approved));
    this.on(RejectDiscountEvent, (_event, emit) => this.answer(emit, DiscountResponseAction.rejected));
    // The one answer that hands its event on. Its presence makes the answer use the manager's
    // figures instead of the cashier's.
    this.on(ProposeAnotherDiscountEvent, (event, emit) =>
      this.answer(emit, DiscountResponseAction.proposedAnother, event),
    );
    // Emits without looking at the current state, so the cancelled view also replaces a loading,
    // loaded or failed one.
    this.on(RequestCanceledRemotely, (_event, emit) => {
      this.cancelledRemotely = true;
      emit(new DiscountRequestCancelledState());
    });
    // Placed after the registrations because the event needs its handler.
    this.add(new StartRequestReviewEvent());
    this.pushSubscription = deps.pushes.subscribe((push) => this.onPush(push));
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps a late push from adding an event to a bloc that is closing.
    this.pushSubscription.unsubscribe();
    await super.close();
  }

  // Nothing is emitted when it starts: a retry keeps the failure view until the answer.
  private async load(emit: Emit<DiscountRequestReviewState>): Promise<void> {
    const { deps } = this;
    // A request changed elsewhere stays cancelled, also when a load started before the push ends later.
    const emitUnlessCancelled = (state: DiscountRequestReviewState) => {
      if (!this.cancelledRemotely) emit(state);
    };
    try {
      const user = await deps.users.read();
      const request = await deps.api.reviewDiscountRequest(
        deps.requestId,
        String(user.id),
        user.fullName,
        user.companyId,
      );
      const calculator = DiscountCalculator.plain();
      // The discount is computed before the emit happens. A request of an unknown kind, or an item
      // discount without its item, throws here and goes to the catch, so it is neither shown nor
      // reported as viewed. The calculator travels with the state so that a proposal can be
      // computed by the same rules.
      emitUnlessCancelled(new RequestDetailsLoadedState(request, requestedDiscount(request, calculator), calculator));
      await deps.notifications.removeAll();
      // Reached only after the details were computed, so a request that failed to load keeps its
      // earlier state in the alerts list.
      deps.alerts.add(new DiscountRequestStateUpdatedEvent(request.idDiscountRequest, DiscountRequestState.viewed));
    } catch (error) {
      // An expected outcome rather than an error, so it returns before the logging. The list's
      // earlier state decides the view: cancelled there gives the cancelled state, and anything
      // else, including an opening from a notification, gives the processed state with a name that
      // may be undefined.
      if (error instanceof DiscountRequestNotAvailableException) {
        emitUnlessCancelled(
          deps.openedWith === DiscountRequestState.cancelled
            ? new DiscountRequestCancelledState()
            : new DiscountAlreadyProcessedState(error.userName),
        );
        return;
      }
      deps.logger.e(error, stackOf(error));
      // The flag is true for a NetworkException and false for other errors, such as the
      // ArgumentError of an unknown discount type.
      emitUnlessCancelled(new LoadingFailedState(error instanceof NetworkException));
    }
  }

  private async answer(
    emit: Emit<DiscountRequestReviewState>,
    action: DiscountResponseAction,
    proposal?: ProposeAnotherDiscountEvent,
  ): Promise<void> {
    // Taken before the emit below, which replaces the current state; the request needed for the
    // answer lives only in the loaded one.
    const state = this.state;
    // Also a second tap that reached the machine before the page changed: the first answer is on its way.
    if (!(state instanceof RequestDetailsLoadedState)) return;
    const { request } = state;
    emit(new DiscountResponseProcessingState(request));
    const { deps } = this;
    try {
      // Built inside the try, so a proposal without a promotion type ends as a failure state
      // instead of leaving the review in processing.
      const discount = proposal ? proposedDiscount(request, proposal) : requestedDiscountAnswer(request);
      const user = await deps.users.read();
      const reply = new DiscountResponse(deps.requestId, discount, action, user.fullName, user.id);
      // Fails also when the gateway refuses the answer: only an accepted answer marks the alert processed.
      await deps.api.replyToDiscountRequest(reply, user.companyId);
      // The alerts list is told before success is emitted, so whoever reacts to the success state
      // finds the entry already updated.
      deps.alerts.add(new DiscountRequestStateUpdatedEvent(deps.requestId, DiscountRequestState.processed, action));
      emit(new DiscountRequestProcessedSuccessfullyState());
    } catch (error) {
      deps.logger.e(error, stackOf(error));
      emit(new LoadingFailedState(error instanceof NetworkException));
    }
  }

  /**
   * Turns a push into an event instead of emitting directly. The new state in the payload is only
   * logged: any state update for this request leads to the cancelled view.
   */
  private onPush(push: PushNotification<DiscountRequestNotificationPayload>): void {
    const { payload } = push;
    // Pushes with other payloads, such as a newly arrived request, are passed over without a log
    // line.
    if (!(payload instanceof DiscountRequestStateUpdateDto)) return;
    if (payload.requestId === this.deps.requestId) {
      this.deps.logger.i(
        `Received state updated while request is reviewing, handling, request state: ${payload.state.toString()}`,
      );
      this.add(new RequestCanceledRemotely(payload.requestId));
    } else {
      this.deps.logger.i('Ignored notification, different ids');
    }
  }
}

/** The discount the cashier asked for, as the calculator gives it for the kind of request. */
function requestedDiscount(request: DiscountRequest, calculator: DiscountCalculator): CalculatedDiscount {
  const type = request.requestedPromotionType;
  if (type.isTransactionPromotion) {
    // Computes over all lines and also passes the requested percent, which is kept as asked: 42.71
    // off 284.76 is shown as 15, although the exact share is slightly less.
    return calculator.calculateTransactionDiscount(
      request.items,
      request.requestedDiscountValue,
      request.requestedDiscountPercent,
    );
  }
  if (type.isItemPromotion) {
    const item = request.requestedItem;
    if (!item) throw new ArgumentError(`Item discount without a requested item: ${type.toString()}`);
    // Here the percent is derived from the amount and the requested one is not used. For 7.50 off
    // three pieces at 24.99 the base is 74.97, the percent about 10.004 and the final price 67.47.
    return calculator.calculateFromAmount(item.price, item.quantity, request.requestedDiscountValue);
  }
  throw new ArgumentError(`Unknown discount type: ${type.toString()}`);
}

/**
 * Motion ids of the lines the discount applies to: the requested item's alone, or an empty list
 * when the request names no item.
 */
function ownerMotionsOf(request: DiscountRequest): number[] {
  return request.requestedItem ? [request.requestedItem.motionId] : [];
}

/** Approving or rejecting answers with the request's own discount. */
function requestedDiscountAnswer(request: DiscountRequest): Discount {
  // Percent and amount are copied from the request, not from the calculated figures on the page,
  // so an approval confirms exactly what the cashier asked for.
  return new Discount(
    request.requestedPromotionType,
    request.requestedDiscountPercent,
    request.requestedDiscountValue,
    {
      description: request.requestedDiscountReasonComments,
      ownerMotions: ownerMotionsOf(request),
      discountReason: request.requestedDiscountReason,
      discountReasonComments: request.requestedDiscountReasonComments,
    },
  );
}

/**
 * Combines the manager's type, percent and amount with the cashier's reason, comments and item.
 * The type is required, and its absence throws before anything is sent.
 */
function proposedDiscount(request: DiscountRequest, proposal: ProposeAnotherDiscountEvent): Discount {
  const type = proposal.promotionType;
  if (!type) throw new ArgumentError('');
  return new Discount(type, proposal.discount.percent, proposal.discount.amount, {
    description: request.requestedDiscountReasonComments ?? '',
    ownerMotions: ownerMotionsOf(request),
    discountReason: request.requestedDiscountReason,
    discountReasonComments: request.requestedDiscountReasonComments,
  });
}
