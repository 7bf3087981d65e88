/*
 * Sends the discount request calls to the gateway and gives back domain objects, or nothing for
 * the two posts. The reads go through the mapping extensions, which build the result with
 * fromJson. The posts have no result to map, so their raw answer goes through failOnGatewayErrors,
 * which turns a refusal into an exception.
 */
import { ApiClientHolder } from '@/api_client/api_client_holder';
import { ApiPath } from '@/api_client/api_path';
import { FuturePaginatedResponseMappingExtension } from '@/api_client/paginated_response_mapping';
import { FutureResponseMappingExtension } from '@/api_client/response_mapping';
import { HeadersEncoder } from '@/api_client/headers_encoder';
import type { PaginatedApiResponse } from '@/api_client/paginated_api_response';
import type { ApiEnvironment } from '@/app_core/values/api_environment';
import { DiscountRequest } from '../../domain/discount/discount_request';
import { DiscountRequestHistoryEntry } from '../../domain/discount/discount_request_history_entry';
import type { DiscountResponse } from '../../domain/discount/discount_response';
import { TestDiscountRequestDto } from '../../domain/discount/test_discount_request_dto';
import type { DiscountRequestApi } from './discount_request_api';
import { failOnGatewayErrors } from './fail_on_gateway_errors';
import { reviewedRequestLogSummary } from './reviewed_request_log_summary';

export class DiscountRequestHttpApi extends ApiClientHolder implements DiscountRequestApi {
  static readonly typeName = 'DiscountRequestHttpApi';

  async getDiscountHistory(
    companyId: number,
    userId: number,
  ): Promise<PaginatedApiResponse<DiscountRequestHistoryEntry>> {
    return FuturePaginatedResponseMappingExtension.thenMap(
      this.client.paginatedGet(
        'mobile/notification/log',
        1,
        20,
        { userId: String(userId) },
        HeadersEncoder.customerNumberHeader(companyId),
      ),
      DiscountRequestHistoryEntry.fromJson,
    );
  }

  async reviewDiscountRequest(
    requestId: string,
    userId: string,
    userName: string,
    companyId: number,
  ): Promise<DiscountRequest> {
    // The id comes from pushes and answers: one encoded segment, so it can never name another endpoint.
    const path = ApiPath.of('mobile/notification', requestId);
    const headers = { userId, userName, ...HeadersEncoder.customerNumberHeader(companyId) };
    // The answer carries the customer's personal data, so the log gets a summary in its place
    // while the mapping still reads the full answer.
    const request = await FutureResponseMappingExtension.thenMap(
      this.client.get(path, undefined, headers, { logAnswerAs: reviewedRequestLogSummary }),
      DiscountRequest.fromJson,
    );
    // Sorts the mapped request's own list in place. The subtraction compares numerically; the
    // default sort would compare as text and put 10 before 2.
    request.items.sort((a, b) => a.motionId - b.motionId);
    return request;
  }

  async replyToDiscountRequest(reply: DiscountResponse, companyId: number): Promise<void> {
    // The post is awaited first, because the check needs the finished response and its body bytes.
    failOnGatewayErrors(
      await this.client.post('mobile/notification/callback', reply, HeadersEncoder.customerNumberHeader(companyId)),
    );
  }

  async sendTestDiscountRequest(environment: ApiEnvironment): Promise<void> {
    const client = this.client;
    // An unsupported environment throws from toJson, not from this constructor, which is why
    // toJson is called once ahead of the post and its result dropped.
    const body = new TestDiscountRequestDto(environment);
    // The stage environment has no test sender: fail before anything is sent.
    body.toJson();
    failOnGatewayErrors(await client.post('mobile/notification/direct', body));
  }
}
