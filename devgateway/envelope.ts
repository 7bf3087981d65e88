import { stringify } from 'lossless-json';

/** One entry of the gateway's error list. */
export interface GatewayErrorItem {
  readonly message: string | null;
  readonly code: number;
  readonly source: number | null;
}

export type GatewayStatus = 'ok' | 'failed' | 'forbidden';

/** What a route gives back: an HTTP status and a JSON body (use `LosslessNumber` for "12.0"). */
export interface GatewayAnswer {
  readonly httpStatus: number;
  readonly body: unknown;
}

export interface PageInfo {
  readonly page: number;
  readonly size: number;
  readonly totalElements: number;
  readonly maxPagingRows?: number;
}

/** The gateway's envelope: {"statusCode", "errors", "data"}. */
export const Envelope = {
  ok(data: unknown): GatewayAnswer {
    return { httpStatus: 200, body: { statusCode: 'ok', errors: [], data } };
  },

  failed(errors: readonly GatewayErrorItem[], options: { data?: unknown; httpStatus?: number } = {}): GatewayAnswer {
    return {
      httpStatus: options.httpStatus ?? 200,
      body: { statusCode: 'failed', errors, data: options.data ?? null },
    };
  },

  /** The answer that makes the app refresh its tokens and send the request once more. */
  forbidden(): GatewayAnswer {
    return { httpStatus: 200, body: { statusCode: 'forbidden', errors: [], data: null } };
  },

  /** A page, described inside "data" (`inner`) or at the top level. */
  page(items: readonly unknown[], info: PageInfo, options: { inner?: boolean } = {}): GatewayAnswer {
    const paging = {
      page: info.page,
      size: info.size,
      totalElements: info.totalElements,
      maxPagingRows: info.maxPagingRows ?? info.totalElements,
      responseList: items,
    };
    const body = options.inner
      ? { statusCode: 'ok', errors: [], data: paging }
      : { statusCode: 'ok', errors: [], ...paging };
    return { httpStatus: 200, body };
  },

  error(code: number, message: string | null = null, source: number | null = null): GatewayErrorItem {
    return { message, code, source };
  },

  text(answer: GatewayAnswer): string {
    return stringify(answer.body) ?? 'null';
  },
};

/** Thrown by a route to answer with the gateway's errors. */
export class GatewayFailure extends Error {
  constructor(
    readonly errors: readonly GatewayErrorItem[],
    readonly options: { data?: unknown; httpStatus?: number } = {},
  ) {
    super(errors.map((e) => `${e.code}: ${e.message ?? ''}`).join(', '));
    this.name = 'GatewayFailure';
  }

  get answer(): GatewayAnswer {
    return Envelope.failed(this.errors, this.options);
  }
}
