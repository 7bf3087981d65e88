import { randomBytes } from 'node:crypto';
import { demoAccounts, type DemoAccount } from '../demo_data/accounts';
import type { GatewayState } from '../gateway_state';

/** Token lifetimes and the gateway's clock; changed through `/__dev/auth/settings`. */
export interface GatewayAuthSettings {
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  /** Added to the gateway's clock, so a test can let tokens run out without waiting. */
  clockOffsetSeconds: number;
}

/** One sign-in: its tokens live until it is closed by a sign-out or a password change. */
export interface GatewaySession {
  readonly sessionId: string;
  readonly userId: number;
  readonly login: string;
  readonly companyId: number;
  closed: boolean;
}

export interface PasswordResetTicket {
  readonly login: string;
  readonly expiresAtSeconds: number;
  used: boolean;
}

/** What the gateway "mailed": one reset link per request of a known login. */
export interface MailboxEntry {
  readonly login: string;
  readonly link: string;
  readonly token: string;
}

export interface GatewayAuthData {
  /** Made at every start and reset: no signing key is built in, and old tokens die with a reset. */
  readonly secret: Uint8Array;
  readonly settings: GatewayAuthSettings;
  readonly accounts: DemoAccount[];
  readonly sessions: Map<string, GatewaySession>;
  readonly resetTickets: Map<string, PasswordResetTicket>;
  readonly mailbox: MailboxEntry[];
}

export const DEFAULT_ACCESS_TOKEN_SECONDS = 300;
export const DEFAULT_REFRESH_TOKEN_SECONDS = 24 * 60 * 60;
export const RESET_TICKET_SECONDS = 30 * 60;
/** The path of the reset links, on the gateway's link host; the token follows it. */
export const PASSWORD_RESET_LINK_PATH = '/password/reset/';

function initialAuthData(): GatewayAuthData {
  return {
    secret: new Uint8Array(randomBytes(32)),
    settings: {
      accessTokenSeconds: DEFAULT_ACCESS_TOKEN_SECONDS,
      refreshTokenSeconds: DEFAULT_REFRESH_TOKEN_SECONDS,
      clockOffsetSeconds: 0,
    },
    accounts: demoAccounts().map((account) => ({ ...account })),
    sessions: new Map(),
    resetTickets: new Map(),
    mailbox: [],
  };
}

/** The sign-in data of a running gateway. */
export function gatewayAuthData(state: GatewayState): GatewayAuthData {
  return state.slice('auth', initialAuthData);
}

/** The gateway's current time in whole seconds since the epoch, offset included. */
export function gatewayNowSeconds(data: GatewayAuthData): number {
  return Math.floor(Date.now() / 1000) + data.settings.clockOffsetSeconds;
}
