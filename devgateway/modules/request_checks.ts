import { demoAccounts, type DemoAccount } from '../demo_data/accounts';
import { demoCompanies, type DemoCompany } from '../demo_data/companies';
import { Envelope, GatewayFailure } from '../envelope';
import type { GatewayRequest } from '../gateway_router';
import type { GatewayState } from '../gateway_state';
import { requireSession } from '../auth/require_session';

/** The gateway's "wrong value" code: a request that does not say what the endpoint expects. */
export const WRONG_VALUE = 14;
/** The gateway's "not allowed" code: a company, store or user that the session may not see. */
export const NOT_ALLOWED = 17;

export function refuse(message: string, code = WRONG_VALUE): never {
  throw new GatewayFailure([Envelope.error(code, message)]);
}

/** The account behind a request's bearer token. */
export interface SignedIn {
  /** The company is the one of "Customer-Number", undefined when the request has none. */
  readonly session: { readonly userId: number; readonly companyId: number | undefined };
  readonly account: DemoAccount;
  /** The account's companies, in its order. */
  readonly companies: readonly DemoCompany[];
}

export function signedIn(request: GatewayRequest, state: GatewayState): SignedIn {
  const session = requireSession(state, { ...request.headers });
  const account = demoAccounts().find((candidate) => candidate.userId === session.userId);
  if (!account || account.blocked) refuse('Unknown user', NOT_ALLOWED);
  const companies = demoCompanies().filter((company) => account.companyIds.includes(company.companyId));
  return { session, account, companies };
}

export function headerOf(request: GatewayRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The company of "Customer-Number": required, decimal, and the company the session is signed in to. */
export function customerNumber(request: GatewayRequest, who: SignedIn): DemoCompany {
  const text = headerOf(request, 'Customer-Number');
  if (text === undefined) refuse('The header Customer-Number is required');
  if (!/^\d+$/.test(text)) refuse('The header Customer-Number must be a company number');
  const id = Number(text);
  const company = who.companies.find((candidate) => candidate.companyId === id);
  if (!company || (who.session.companyId !== undefined && who.session.companyId !== id)) {
    refuse(`Company ${text} is not open to this session`, NOT_ALLOWED);
  }
  return company;
}

/** Endpoints that are not about one company take no "Customer-Number": one sent is a client fault. */
export function noCustomerNumber(request: GatewayRequest): void {
  if (headerOf(request, 'Customer-Number') !== undefined) refuse('The header Customer-Number is not expected here');
}

/** The body as a JSON object with exactly these keys, in this order. */
export function jsonBody(request: GatewayRequest, keys: readonly string[]): Record<string, unknown> {
  const body = request.json();
  if (!isObject(body)) refuse('The body must be a JSON object');
  sameKeys('body', Object.keys(body), keys);
  return body;
}

/** The query with exactly these names, in this order. */
export function queryOf(request: GatewayRequest, names: readonly string[]): Readonly<Record<string, string>> {
  sameKeys('query', Object.keys(request.query), names);
  return request.query;
}

function sameKeys(where: string, actual: readonly string[], expected: readonly string[]): void {
  if (actual.length !== expected.length || actual.some((key, i) => key !== expected[i])) {
    refuse(
      `The ${where} must hold ${expected.join(', ') || 'nothing'} in this order, not ${actual.join(', ') || 'nothing'}`,
    );
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A wall-clock time as the client wrote it. */
export interface WallTime {
  /** "yyyy-MM-dd" */
  readonly date: string;
  readonly hour: number;
  readonly minute: number;
  /** East positive; zero for a plain date. */
  readonly offsetMinutes: number;
}

const zonedPattern = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2}):(\d{2})([+-])(\d{2}):(\d{2})$/;
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

/** Readers of single values; each refuses a value of another shape, naming the key. */
export const read = {
  integer(holder: Record<string, unknown>, key: string): number {
    const value = holder[key];
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) refuse(`${key} must be an integer`);
    return value;
  },

  number(holder: Record<string, unknown>, key: string): number {
    const value = holder[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) refuse(`${key} must be a number`);
    return value;
  },

  string(holder: Record<string, unknown>, key: string): string {
    const value = holder[key];
    if (typeof value !== 'string') refuse(`${key} must be a text`);
    return value;
  },

  optionalString(holder: Record<string, unknown>, key: string): string | null {
    const value = holder[key];
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') refuse(`${key} must be a text or null`);
    return value;
  },

  /** An integer written as decimal text (query values). */
  decimal(holder: Readonly<Record<string, string>>, key: string): number {
    const value = holder[key] ?? '';
    if (!/^-?\d+$/.test(value) || !Number.isSafeInteger(Number(value))) refuse(`${key} must be a decimal integer`);
    return Number(value);
  },

  oneOf<T extends string>(value: unknown, key: string, allowed: readonly T[]): T {
    if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
      refuse(`${key} must be one of ${allowed.join(', ')}`);
    }
    return value as T;
  },

  /** "yyyy-MM-ddTHH:mm:ss±HH:MM" */
  zoned(value: unknown, key: string): WallTime {
    const match = typeof value === 'string' ? zonedPattern.exec(value) : null;
    if (!match) refuse(`${key} must be a local date-time with its UTC offset`);
    const [, date = '', hour = '', minute = '', , sign, offsetHours = '', offsetMinutes = ''] = match;
    const offset = (Number(offsetHours) * 60 + Number(offsetMinutes)) * (sign === '-' ? -1 : 1);
    return { date: checkedDate(date, key), hour: Number(hour), minute: Number(minute), offsetMinutes: offset };
  },

  /** "yyyy-MM-dd" */
  plainDate(value: unknown, key: string): string {
    if (typeof value !== 'string' || !datePattern.test(value)) refuse(`${key} must be a date yyyy-MM-dd`);
    return checkedDate(value, key);
  },

  integerList(value: unknown, key: string): number[] {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'number' && Number.isSafeInteger(item))) {
      refuse(`${key} must be a list of integers`);
    }
    return value as number[];
  },
};

function checkedDate(date: string, key: string): string {
  const parsed = new Date(`${date}T00:00:00Z`);
  if (Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== date) refuse(`${key} is not a date`);
  return date;
}

/** The stores a request asks for: only the session's companies and their own stores. */
export interface ChosenStores {
  /** Company id to the chosen store ids, in the order sent. */
  readonly byCompany: ReadonlyMap<number, readonly number[]>;
  readonly storeIds: readonly number[];
}

/**
 * "companyStores": {"<companyId>": [storeId, …]}. `keepsEmpty` tells whether the endpoint expects
 * companies without a chosen store to stay in the map (with an empty list) or to be left out.
 */
export function companyStores(value: unknown, who: SignedIn, keepsEmpty: boolean): ChosenStores {
  if (!isObject(value)) refuse('companyStores must be an object of company numbers');
  const byCompany = new Map<number, readonly number[]>();
  for (const [key, stores] of Object.entries(value)) {
    const company = /^\d+$/.test(key) ? who.companies.find((c) => c.companyId === Number(key)) : undefined;
    if (!company) refuse(`Company ${key} is not open to this session`, NOT_ALLOWED);
    const ids = read.integerList(stores, `companyStores.${key}`);
    if (ids.length === 0 && !keepsEmpty) refuse(`companyStores.${key} must not be empty here`);
    for (const id of ids) {
      if (!company.stores.some((store) => store.storeId === id)) {
        refuse(`Store ${id} is not a store of company ${key}`, NOT_ALLOWED);
      }
    }
    byCompany.set(company.companyId, ids);
  }
  return { byCompany, storeIds: [...byCompany.values()].flat() };
}

/** A store of one of the session's companies. */
export function ownStore(who: SignedIn, storeId: number): { company: DemoCompany; storeId: number } {
  for (const company of who.companies) {
    if (company.stores.some((store) => store.storeId === storeId)) return { company, storeId };
  }
  refuse(`Store ${storeId} is not open to this session`, NOT_ALLOWED);
}
