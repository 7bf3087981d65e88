/*
 * Fetches store reports and the employees clocked in at a store, and maps the answers to domain
 * objects. The three report calls all send the period's type and the time zone offset in seconds,
 * but in different shapes: a JSON body without unused dates, query texts, or a body that always
 * names the dates. The employee list is gathered page by page into one array. The HTTP client
 * comes from the base class and is handed over through initialize before the first call.
 */
import { ApiClientHolder } from '@/api_client/api_client_holder';
import { ApiPath } from '@/api_client/api_path';
import { FuturePaginatedResponseMappingExtension } from '@/api_client/paginated_response_mapping';
import { FutureResponseMappingExtension } from '@/api_client/response_mapping';
import { PaginatedDataLoader } from '@/api_client/paginated_data_loader';
import { DatePattern } from '@/app_core/date/date_pattern';
import { getTimeZoneOffset } from '@/app_core/date/date_time_util';
import type { PeriodFilter } from '../../domain/filters/period_filter';
import { PeriodFilterType } from '../../domain/filters/period_filter_type';
import type { StoresLocationFilter } from '../../domain/filters/stores_location_filter';
import { AccumulatedStoreReportDto } from '../../domain/store_report/accumulated_store_report_dto';
import { DetailedStoreReportDto } from '../../domain/store_report/detailed_store_report_dto';
import { Employee } from '../../domain/store_report/employee';
import { pagedAnswerLogSummary } from './paged_answer_log_summary';
import type { ReportsApi } from './reports_api';
import { StoreTotalRequest } from './store_total_request';

/**
 * The number of rows asked for per page: 45 employees take three requests. A change alters the
 * number of calls and the size sent, both of which the tests pin.
 */
const PAGE_SIZE = 20;

export class ReportsHttpApi extends ApiClientHolder implements ReportsApi {
  static readonly typeName = 'ReportsHttpApi';

  constructor(private readonly datePattern: DatePattern = DatePattern.of('yyyy-MM-dd')) {
    super();
  }

  /** Only a custom period carries dates; for the others the gateway derives the span itself. */
  private customDates(period: PeriodFilter): { dateFrom: string; dateTo: string } | undefined {
    // Spreading undefined adds nothing, so the callers that spread this result leave out both date
    // keys instead of sending them empty.
    if (period.type !== PeriodFilterType.custom) return undefined;
    // The pattern keeps the day only: a period ending on 7 March 2025 at 23:59 gives "2025-03-07".
    return { dateFrom: this.datePattern.format(period.from), dateTo: this.datePattern.format(period.to) };
  }

  async getAllStoresReport(period: PeriodFilter, stores: StoresLocationFilter): Promise<AccumulatedStoreReportDto> {
    const client = this.client;
    // Built in full before anything is awaited, so the offset and the dates belong to the moment
    // of the call. The key order is the order on the wire.
    const body = {
      // Companies without an enabled store stay in, with an empty list: this report wants them.
      companyStores: stores.encodeStructure(),
      reportPeriod: period.type.json,
      offsetSeconds: getTimeZoneOffset(),
      ...this.customDates(period),
    };
    return FutureResponseMappingExtension.thenMap(
      client.post('mobile/report/by-stores', { toJson: () => body }),
      AccumulatedStoreReportDto.fromJson,
    );
  }

  async getDetailedStoreReport(period: PeriodFilter, storeId: number): Promise<DetailedStoreReportDto> {
    const client = this.client;
    // Query values are texts, so an offset of 7200 goes out as "7200"; the two POST bodies keep it
    // a number.
    const query = {
      offsetSeconds: String(getTimeZoneOffset()),
      reportPeriod: period.type.json,
      ...this.customDates(period),
    };
    return FutureResponseMappingExtension.thenMap(
      client.get(ApiPath.of('mobile/report', storeId), query),
      DetailedStoreReportDto.fromJson,
    );
  }

  async getDetailedStoreReportTotal(
    period: PeriodFilter,
    storeIds: readonly number[],
  ): Promise<DetailedStoreReportDto> {
    const client = this.client;
    // Read field by field, not spread: without a custom period both arguments are undefined, and
    // the request writes them as null.
    const dates = this.customDates(period);
    const body = new StoreTotalRequest(getTimeZoneOffset(), period.type.json, dates?.dateFrom, dates?.dateTo, storeIds);
    return FutureResponseMappingExtension.thenMap(
      client.post('mobile/report/total-details', body),
      DetailedStoreReportDto.fromJson,
    );
  }

  async getAllClockedEmployee(storeId: number): Promise<Employee[]> {
    const client = this.client;
    // The loader calls back with a page number, starting at 1, until all rows are in; an empty
    // store costs one request. The summary given as logAnswerAs keeps the employees' personal data
    // out of the log.
    return PaginatedDataLoader.load((page) =>
      FuturePaginatedResponseMappingExtension.thenMap(
        client.paginatedGet('employee/clocked', page, PAGE_SIZE, { storeId: String(storeId) }, undefined, true, {
          logAnswerAs: pagedAnswerLogSummary,
        }),
        Employee.fromJson,
      ),
    );
  }
}
