import type { DemoDiscountRequest } from './demo_data/discount_requests';
import type { GatewayState } from './gateway_state';

/** A new request's push to every phone registered for the company; what the push channel reports of it. */
export type NewRequestPusher = (request: DemoDiscountRequest) => unknown;

// Kept beside the state rather than in it: a reset forgets the data, not the push channel.
const pushers = new WeakMap<GatewayState, NewRequestPusher>();

/** The push channel hands its sender over; without a channel nothing is pushed. */
export function registerNewRequestPusher(state: GatewayState, pusher: NewRequestPusher): void {
  pushers.set(state, pusher);
}

/** Pushes a new request as the cloud does: the request's id and time, with a notification part. */
export function pushNewRequest(state: GatewayState, request: DemoDiscountRequest): unknown {
  return pushers.get(state)?.(request);
}
