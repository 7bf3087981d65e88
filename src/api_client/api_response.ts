import { textOf } from '../app_core/values/text_of';
import type { HalcyraApiException } from './halcyra_api_exception';
import type { ResponseStatus } from './response_status';

/** One gateway answer: its status, its errors, and its data when the status is ok without errors. */
export class ApiResponse<T> {
  static readonly typeName: string = 'ApiResponse';

  constructor(
    readonly status: ResponseStatus,
    readonly data: T | undefined,
    /** Absent when the answer had no error list. */
    readonly errors: readonly HalcyraApiException[] | undefined,
  ) {}

  get hasErrors(): boolean {
    return this.errors !== undefined && this.errors.length > 0;
  }

  toString(): string {
    const errors = this.hasErrors ? (this.errors ?? []).map(String).join(',') : 'null';
    return `ApiResponse{data: ${textOf(this.data)}, errors: ${errors}, status: ${this.status.toString()}}`;
  }
}
