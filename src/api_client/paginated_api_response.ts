/*
 * Carries one page's items and paging numbers on top of the status and errors of `ApiResponse`.
 * `PaginatedDataLoader` adds up `responseList` across pages and compares the sum with
 * `totalElements` to decide whether to ask for another.
 */
import { textOf } from '../app_core/values/text_of';
import { ApiResponse } from './api_response';
import type { HalcyraApiException } from './halcyra_api_exception';
import { ResponseStatus } from './response_status';

/** One page of a paged list. */
export class PaginatedApiResponse<T> extends ApiResponse<undefined> {
  static override readonly typeName: string = 'PaginatedApiResponse';

  constructor(
    status: ResponseStatus,
    errors: readonly HalcyraApiException[] | undefined,
    readonly page: number,
    readonly size: number,
    readonly totalElements: number,
    readonly maxPagingRows: number,
    readonly responseList: readonly T[],
  ) {
    // The inherited data stays undefined because a page's content lives in `responseList`.
    super(status, undefined, errors);
  }

  /** The same page with each item converted; ok and without an error list. */
  map<R>(convert: (item: T) => R): PaginatedApiResponse<R> {
    // Items are converted at once, so an error thrown by `convert` leaves here and no partly
    // converted page exists. The paging numbers are carried over unchanged.
    return new PaginatedApiResponse(
      ResponseStatus.ok,
      undefined,
      this.page,
      this.size,
      this.totalElements,
      this.maxPagingRows,
      this.responseList.map((item) => convert(item)),
    );
  }

  override toString(): string {
    return (
      `PaginatedApiResponse{page: ${this.page}, size: ${this.size}, totalElements: ${this.totalElements}, ` +
      `maxPagingRows: ${this.maxPagingRows}, responseList: ${textOf(this.responseList)}, status: ${this.status.toString()}}`
    );
  }
}
