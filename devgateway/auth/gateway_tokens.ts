/*
 * Issues and checks the gateway's signed tokens. Signing and checking share the secret in the auth
 * data, so replacing that secret invalidates every token signed with the old one. A token read
 * back goes through the signature check first and then through a check of its kind and claim
 * types. Expiry and whether the session is still open are not part of that, so callers test them
 * separately. All times come from the gateway's own clock, offset included.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { SignJWT } from 'jose';
import { gatewayNowSeconds, type GatewayAuthData, type GatewaySession } from './gateway_auth_data';

export interface AccessClaims {
  readonly typ: 'access';
  readonly uid: number;
  readonly cid: number;
  readonly sid: string;
  readonly exp: number;
}

/**
 * Carries no company id, unlike the access claims.
 */
export interface RefreshClaims {
  readonly typ: 'refresh';
  readonly uid: number;
  readonly sid: string;
  readonly exp: number;
}

export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly sessionId: string;
}

/** Signs a fresh pair for the session with the lifetimes in force. */
export async function issueTokens(data: GatewayAuthData, session: GatewaySession): Promise<IssuedTokens> {
  // Read once, so both tokens count from the same second: at 1000, a lifetime of 300 gives an
  // "exp" of 1300.
  const now = gatewayNowSeconds(data);
  const sign = (claims: Record<string, unknown>, lifetime: number) =>
    new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(now)
      .setExpirationTime(now + lifetime)
      .sign(data.secret);
  const [accessToken, refreshToken] = await Promise.all([
    sign(
      { typ: 'access', uid: session.userId, cid: session.companyId, sid: session.sessionId },
      data.settings.accessTokenSeconds,
    ),
    sign({ typ: 'refresh', uid: session.userId, sid: session.sessionId }, data.settings.refreshTokenSeconds),
  ]);
  return { accessToken, refreshToken, sessionId: session.sessionId };
}

/**
 * The claims of a token this gateway signed, or undefined for anything else. Synchronous, so
 * route handlers can check a bearer without awaiting; the expiry is left to the caller, which
 * answers an expired token differently from a forged one.
 */
export function verifiedClaims(data: GatewayAuthData, token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, signature] = parts as [string, string, string];
  // The signature covers the encoded text exactly as received, so nothing is decoded before it
  // matches.
  const expected = createHmac('sha256', data.secret).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  // The lengths are compared first because timingSafeEqual throws on buffers of different length.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  // Text that is not valid JSON ends in undefined, like a wrong signature, so callers need no try
  // of their own.
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as unknown;
    if (!isRecord(head) || head.alg !== 'HS256') return undefined;
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as unknown;
    return isRecord(claims) ? claims : undefined;
  } catch {
    return undefined;
  }
}

export function accessClaims(data: GatewayAuthData, token: string): AccessClaims | undefined {
  const claims = verifiedClaims(data, token);
  // Both kinds are signed with the same secret; "typ" is what stops a refresh token from passing
  // as an access token.
  if (!claims || claims.typ !== 'access') return undefined;
  const { uid, cid, sid, exp } = claims;
  if (!Number.isInteger(uid) || !Number.isInteger(cid) || !Number.isInteger(exp) || typeof sid !== 'string')
    return undefined;
  return { typ: 'access', uid: uid as number, cid: cid as number, sid, exp: exp as number };
}

export function refreshClaims(data: GatewayAuthData, token: string): RefreshClaims | undefined {
  const claims = verifiedClaims(data, token);
  if (!claims || claims.typ !== 'refresh') return undefined;
  const { uid, sid, exp } = claims;
  if (!Number.isInteger(uid) || !Number.isInteger(exp) || typeof sid !== 'string') return undefined;
  return { typ: 'refresh', uid: uid as number, sid, exp: exp as number };
}

/** Expired as the app counts it: strictly after the "exp" second. */
export function isExpired(data: GatewayAuthData, exp: number): boolean {
  // With an "exp" of 1300 the token still counts at 1300 and is expired from 1301.
  return gatewayNowSeconds(data) > exp;
}

/**
 * Arrays and null are also of type "object", so both are ruled out explicitly.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
