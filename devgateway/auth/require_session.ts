import { Envelope, GatewayFailure } from '../envelope';
import type { GatewayState } from '../gateway_state';
import { gatewayAuthData } from './gateway_auth_data';
import { GatewayForbidden } from './gateway_forbidden';
import { accessClaims, isExpired } from './gateway_tokens';

/** The gateway's error codes of a refused bearer. */
const AUTHENTICATION = 16;
const AUTHORIZATION = 17;
const EXPIRED_TOKEN = 19;
const INVALID_TOKEN = 20;

/**
 * The signed-in user of a request, from its "Authorization: Bearer" header, and the company of
 * its "Customer-Number" header (undefined when it has none).
 *
 * A missing, forged or closed session answers HTTP 403, which ends the app's session; an expired
 * access token answers the status "forbidden", which makes the app refresh and send again. A
 * "Customer-Number" other than the token's company is refused with code 17.
 */
export function requireSession(
  state: GatewayState,
  headers: Record<string, string | string[] | undefined>,
): { readonly userId: number; readonly companyId: number | undefined } {
  const data = gatewayAuthData(state);
  const match = /^Bearer (\S+)$/.exec(single(headers.authorization) ?? '');
  if (!match?.[1]) throw refused(AUTHENTICATION, 'Authorization required');
  const claims = accessClaims(data, match[1]);
  if (!claims) throw refused(INVALID_TOKEN, 'Invalid token');
  const session = data.sessions.get(claims.sid);
  if (!session || session.closed) throw refused(INVALID_TOKEN, 'Session closed');
  if (isExpired(data, claims.exp)) throw new GatewayForbidden([Envelope.error(EXPIRED_TOKEN, 'Access token expired')]);

  const customerNumber = single(headers['customer-number']);
  if (customerNumber === undefined) return { userId: claims.uid, companyId: undefined };
  if (!/^\d+$/.test(customerNumber) || Number(customerNumber) !== claims.cid)
    throw new GatewayFailure([Envelope.error(AUTHORIZATION, 'No access to this company')]);
  return { userId: claims.uid, companyId: claims.cid };
}

function refused(code: number, message: string): GatewayFailure {
  return new GatewayFailure([Envelope.error(code, message)], { httpStatus: 403 });
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
