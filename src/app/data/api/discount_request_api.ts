import type { PaginatedApiResponse } from '@/api_client/paginated_api_response';
import { token } from '@/api_client/type_token';
import type { ApiEnvironment } from '@/app_core/values/api_environment';
import type { DiscountRequest } from '../../domain/discount/discount_request';
import type { DiscountRequestHistoryEntry } from '../../domain/discount/discount_request_history_entry';
import type { DiscountResponse } from '../../domain/discount/discount_response';

/** The alerts: the history, one request's details, the manager's answer and the test request. */
export interface DiscountRequestApi {
  /** The first page of 20 only. */
  getDiscountHistory(companyId: number, userId: number): Promise<PaginatedApiResponse<DiscountRequestHistoryEntry>>;
  /** The items come sorted by motion id. */
  reviewDiscountRequest(
    requestId: string,
    userId: string,
    userName: string,
    companyId: number,
  ): Promise<DiscountRequest>;
  replyToDiscountRequest(reply: DiscountResponse, companyId: number): Promise<void>;
  sendTestDiscountRequest(environment: ApiEnvironment): Promise<void>;
}

export const DiscountRequestApi = token<DiscountRequestApi>('DiscountRequestApi');
