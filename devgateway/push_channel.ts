/*
 * Issues random push tokens, holds the open event streams of each token and writes messages to
 * them. Tokens live in a slice of the gateway state and streams in a map inside
 * registerPushChannel; sendTo writes only when a token is present in both. Ready-made messages and
 * discount requests both go through sendToCompany, which picks the registrations by company
 * number. Nothing is queued, so a device without an open stream misses the push.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { GatewayState } from './gateway_state';
import { addCashierRequest, type CashierCustomer } from './modules/discount_requests_module';
import { pushRegistrations } from './modules/notification_config_module';
import { registerNewRequestPusher } from './request_pushes';
import type { DemoDiscountRequest } from './demo_data/discount_requests';

/** A push as the cloud hands it to Firebase Cloud Messaging for one device. */
export interface CloudPushMessage {
  readonly messageId: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    readonly android?: { readonly channelId?: string };
  };
}

export interface PushSent {
  readonly messageId: string;
  /** The devices registered for the company. */
  readonly registrations: number;
  /** The devices whose channel was open and got the push. */
  readonly delivered: number;
}

interface PushChannelSlice {
  readonly tokens: Set<string>;
  sequence: number;
}

/**
 * Callers fetch the slice when they need it instead of holding on to it, because after a reset it
 * starts again with no tokens and sequence 0.
 */
function channel(state: GatewayState): PushChannelSlice {
  return state.slice<PushChannelSlice>('pushChannel', () => ({ tokens: new Set(), sequence: 0 }));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * All or nothing: {state: 6} gives undefined, with no attempt to convert the number. An empty
 * object passes and stays an empty map, so a push with no data is allowed.
 */
function textMap(value: unknown): Record<string, string> | undefined {
  if (!isObject(value)) return undefined;
  const entries = Object.entries(value);
  return entries.every(([, v]) => typeof v === 'string')
    ? (Object.fromEntries(entries) as Record<string, string>)
    : undefined;
}

/**
 * Gives a customer only when all three fields are texts. Otherwise the result is undefined, and
 * the cashier's request is still made, just without a customer passed in.
 */
function customerOf(value: unknown): CashierCustomer | undefined {
  if (!isObject(value)) return undefined;
  const { firstName, lastName, cardCode } = value;
  return typeof firstName === 'string' && typeof lastName === 'string' && typeof cardCode === 'string'
    ? { firstName, lastName, cardCode }
    : undefined;
}

/**
 * The development push channel, in place of Firebase Cloud Messaging: it gives the web build's
 * devices their tokens, keeps a server-sent-event stream open to each, and sends pushes to the
 * devices registered for a company ("mobile/user/registration"), as the cloud does. A simulated
 * cashier makes a discount request and pushes it.
 */
export function registerPushChannel(app: FastifyInstance, state: GatewayState): void {
  // Open streams live outside the state: a reset forgets the tokens, not the connections.
  const streams = new Map<string, Set<ServerResponse>>();

  const sendTo = (token: string, event: string, payload: unknown): number => {
    const open = streams.get(token);
    // The token check matters after a reset, when a stream may still be in the map although its
    // token is forgotten.
    if (!open || !channel(state).tokens.has(token)) return 0;
    // JSON.stringify escapes line breaks inside texts, so the payload stays on one data line and
    // the blank line after it ends the event.
    for (const response of open) response.write(`event: ${event}\ndata: ${JSON.stringify(payload)}\n\n`);
    return open.size;
  };

  const sendToCompany = (companyId: number, message: Omit<CloudPushMessage, 'messageId'>): PushSent => {
    const slice = channel(state);
    // The sequence is raised before use and keeps two pushes in the same millisecond apart: the
    // first after a reset ends in "%dev1", the next in "%dev2".
    const messageId = `0:${Date.now()}%dev${++slice.sequence}`;
    const registered = [...pushRegistrations(state).values()].filter((r) => r.customerNum === companyId);
    let delivered = 0;
    for (const registration of registered) {
      // Counts registrations, not streams. With three registrations, of which one has two open
      // streams and the others none, the result is registrations 3 and delivered 1.
      if (sendTo(registration.firebaseToken, 'push', { messageId, ...message }) > 0) delivered++;
    }
    return { messageId, registrations: registered.length, delivered };
  };

  const pushRequest = (request: DemoDiscountRequest): PushSent =>
    sendToCompany(request.companyId, {
      data: { request_id: request.idDiscountRequest, discount_request_timestamp: new Date().toISOString() },
      notification: {
        title: 'New discount request',
        body: `${request.storeDisplayName}: ${request.percent}% discount`,
        android: { channelId: 'DISCOUNT_REQUEST_CHANNEL' },
      },
    });
  // Lets pushNewRequest reach this channel, so code that creates requests elsewhere pushes the
  // same message as the cashier route below.
  registerNewRequestPusher(state, pushRequest);

  app.post('/__dev/push/tokens', async () => {
    const token = `dev-push-${randomBytes(16).toString('hex')}`;
    channel(state).tokens.add(token);
    return { token };
  });

  app.delete<{ Params: { token: string } }>('/__dev/push/tokens/:token', async (request) => {
    const { token } = request.params;
    // An unknown token is answered with ok as well, so deleting twice does no harm. Registrations
    // that name the token are left as they are.
    channel(state).tokens.delete(token);
    for (const response of streams.get(token) ?? []) response.end();
    streams.delete(token);
    return { ok: true };
  });

  app.post<{ Params: { token: string } }>('/__dev/push/tokens/:token/renew', async (request, reply) => {
    const old = request.params.token;
    const tokens = channel(state).tokens;
    if (!tokens.has(old)) return reply.code(404).send({ error: 'No such token' });
    const token = `dev-push-${randomBytes(16).toString('hex')}`;
    tokens.add(token);
    // Must come before the old token is deleted, since sendTo writes nothing for a token the state
    // does not know.
    sendTo(old, 'token', { token });
    tokens.delete(old);
    const open = streams.get(old);
    streams.delete(old);
    // The whole set moves to the new key, so connected devices keep their streams. Without an open
    // stream no entry is made.
    if (open) streams.set(token, open);
    return { token };
  });

  app.get<{ Querystring: { token?: string } }>('/__dev/push/stream', (request, reply) => {
    const token = request.query.token ?? '';
    if (!channel(state).tokens.has(token)) {
      void reply.code(404).send({ error: 'No such token' });
      return;
    }
    // Takes the answer out of Fastify's hands; from here on the raw response is written directly
    // and stays open.
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store' });
    // A line starting with a colon is a comment in an event stream, which clients ignore; it puts
    // a first piece of body on the wire at once.
    response.write(': open\n\n');
    // One token may have several streams, for example two tabs, so a new one joins the existing
    // set.
    const open = streams.get(token) ?? new Set<ServerResponse>();
    open.add(response);
    streams.set(token, open);
    request.raw.on('close', () => {
      // Searches every set instead of using the token from the query, because a renewal may have
      // moved the stream to another key. A set left empty is dropped with its key.
      for (const [key, set] of streams) if (set.delete(response) && set.size === 0) streams.delete(key);
    });
  });

  app.post('/__dev/push/send', async (request, reply) => {
    const body = request.body;
    const companyId = isObject(body) ? body.companyId : undefined;
    const message = isObject(body) && isObject(body.message) ? body.message : undefined;
    const data = textMap(message?.data);
    if (typeof companyId !== 'number' || !message || !data) {
      return reply.code(400).send({ error: 'Send { companyId, message: { data: {text: text}, notification? } }' });
    }
    // A notification that is not an object is left out, and the push goes ahead with its data
    // alone.
    const notification = isObject(message.notification)
      ? (message.notification as CloudPushMessage['notification'])
      : undefined;
    return sendToCompany(companyId, notification ? { data, notification } : { data });
  });

  app.post('/__dev/discount-requests', async (request, reply) => {
    // A missing or non-object body becomes an empty object, which the company check below then
    // refuses with 400.
    const body = isObject(request.body) ? request.body : {};
    const companyId = body.companyId;
    if (typeof companyId !== 'number') return reply.code(400).send({ error: 'Send { companyId, customer? }' });
    const made = addCashierRequest(state, companyId, customerOf(body.customer));
    if (!made) return reply.code(400).send({ error: `Company ${companyId} has no store to ask from` });
    return { requestId: made.idDiscountRequest, push: pushRequest(made) };
  });
}
