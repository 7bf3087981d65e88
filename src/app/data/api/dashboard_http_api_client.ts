/*
 * Turns the dashboard's filters into gateway calls and maps the answers to domain objects. Each
 * call goes through the client held by the base class, and its pending answer is handed to the
 * mapping extension together with a fromJson factory. The dashboard call has a full and a partial
 * form, which differ in path, date format and the way the stores are named. The company travels as
 * a header in the dashboard and company-stores calls, while the report and seller calls send the
 * chosen stores as text in the query. Failures reach the caller except in the store report, which
 * logs them and answers with an empty list.
 */
import { ApiClientHolder } from '@/api_client/api_client_holder';
import { FutureResponseMappingExtension } from '@/api_client/response_mapping';
import { HeadersEncoder } from '@/api_client/headers_encoder';
import { DatePattern } from '@/app_core/date/date_pattern';
import { getTimeZoneOffset } from '@/app_core/date/date_time_util';
import { LogScope } from '@/app_core/logging/log_scope';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import type { DateTime } from '@/app_core/values/date_time';
import { CompanyInfo } from '../../domain/company/company_info';
import { Cashier } from '../../domain/dashboard/cashier';
import { DashboardData } from '../../domain/dashboard/dashboard_data';
import type { DateSpan } from '../../domain/filters/date_span';
import type { PeriodFilter } from '../../domain/filters/period_filter';
import { PeriodFilterType } from '../../domain/filters/period_filter_type';
import type { StoresLocationFilter } from '../../domain/filters/stores_location_filter';
import type { TopCashierSorting } from '../../domain/filters/top_cashier_sorting';
import type { TopSellingItemsFilter } from '../../domain/filters/top_selling_items_filter';
import { StoreReportEntry } from '../../domain/store_report/store_report_entry';
import { ZonedDateTimeConverter } from '../../domain/converters/zoned_date_time_converter';
import { CompanyStoresStructure } from './company_stores_structure';
import type { DashboardApi } from './dashboard_api';

// The gateway asks for these whatever the user's sortings: the cards sort the answer themselves.
const TOP_CASHIER_LIMIT = 5;
const TOP_CASHIER_SORTING = 'REVENUE';
const TOP_PAYMENTS_LIMIT = 20;

export class DashboardHttpApiClient extends ApiClientHolder implements DashboardApi {
  static readonly typeName = 'DashboardHttpApiClient';

  /**
   * The client is not passed in here: it comes from ApiClientHolder and has to be in place before
   * the first call.
   */
  constructor(
    private readonly logger: Logger,
    private readonly zoned: ZonedDateTimeConverter = ZonedDateTimeConverter.instance,
    private readonly datePattern: DatePattern = DatePattern.of('yyyy-MM-dd'),
  ) {
    super();
  }

  async getDashboardData(
    period: PeriodFilter,
    previous: DateSpan | undefined,
    stores: StoresLocationFilter,
    topSellingItems: TopSellingItemsFilter,
    companyId: number,
    full: boolean,
  ): Promise<DashboardData> {
    const client = this.client;
    // The same object is logged and then posted, so the log line shows the filters as they are
    // sent.
    const body = full ? this.fullBody(period, previous, stores, topSellingItems) : this.partialBody(period, stores);
    this.logger.i('Requesting dashboard by filters:', { scope: LogScope.api, extras: body });
    // The partial form is tested first, so a period of yesterday with full = false still goes to
    // api/dashboard; only a full request has a path of its own for yesterday.
    const path = !full
      ? 'api/dashboard'
      : period.type === PeriodFilterType.yesterday
        ? 'dashboard/zoned/yesterday'
        : 'dashboard/zoned';
    // The body is already a plain record, so it is wrapped in an object with the toJson method
    // that post is given.
    return FutureResponseMappingExtension.thenMap(
      client.post(path, { toJson: () => body }, HeadersEncoder.customerNumberHeader(companyId)),
      DashboardData.fromJson,
    );
  }

  private fullBody(
    period: PeriodFilter,
    previous: DateSpan | undefined,
    stores: StoresLocationFilter,
    topSellingItems: TopSellingItemsFilter,
  ): Record<string, unknown> {
    // Without a previous span the two prevDate keys are absent from the body, not sent as null.
    return {
      dateFrom: this.zoned.toJson(period.from),
      dateTo: this.zoned.toJson(period.to),
      timeSpanType: period.type.serializeNameFull,
      topCashierLimit: TOP_CASHIER_LIMIT,
      topCashierSorting: TOP_CASHIER_SORTING,
      topPaymentsLimit: TOP_PAYMENTS_LIMIT,
      topSellingItemsLimit: topSellingItems.maxQuantity,
      topSellingItemsSorting: topSellingItems.sorting.json,
      ...(previous
        ? { prevDateFrom: this.zoned.toJson(previous.from), prevDateTo: this.zoned.toJson(previous.to) }
        : {}),
      companyStores: CompanyStoresStructure.of(stores),
    };
  }

  private partialBody(period: PeriodFilter, stores: StoresLocationFilter): Record<string, unknown> {
    // With the default pattern the dates are bare days, such as 2024-03-05, so the offset goes
    // beside them. The stores become one flat list: companies with enabled stores 1, 2 and 7 give
    // [1, 2, 7], and a company with none adds nothing.
    return {
      dateFrom: this.datePattern.format(period.from),
      dateTo: this.datePattern.format(period.to),
      offsetSeconds: getTimeZoneOffset(),
      reportPeriod: period.type.serializeNamePartial,
      storeIds: stores.companies.flatMap((company) => company.enabledStores.map((store) => store.storeId)),
    };
  }

  async getCompaniesStores(companyId: number, userId: number): Promise<CompanyInfo[]> {
    return FutureResponseMappingExtension.thenMapAsList(
      this.client.get('mobile/store/info', { userId: String(userId) }, HeadersEncoder.customerNumberHeader(companyId)),
      CompanyInfo.fromJson,
    );
  }

  // The store cards are a side show of the Stores tab: a failure leaves them empty, never the tab.
  async storeReport(stores: StoresLocationFilter, day: DateTime): Promise<StoreReportEntry[]> {
    try {
      // The await has to stay: returning the bare promise would let a rejection leave the method
      // without passing through the catch below.
      return await FutureResponseMappingExtension.thenMapAsList(
        this.client.get('mobile/store/report', {
          companyStores: CompanyStoresStructure.text(stores),
          today: this.datePattern.format(day),
        }),
        StoreReportEntry.fromJson,
      );
    } catch (error) {
      // Callers get the same empty list for a failure and for an answer without entries, so this
      // log entry is what tells them apart.
      this.logger.e(error, stackOf(error) ?? null, { scope: LogScope.api });
      return [];
    }
  }

  /**
   * Unlike the full dashboard body, this call sends the caller's own sorting and limit.
   */
  async topSellers(
    stores: StoresLocationFilter,
    period: DateSpan,
    sorting: TopCashierSorting,
    limit: number,
  ): Promise<Cashier[]> {
    return FutureResponseMappingExtension.thenMapAsList(
      this.client.get('mobile/topSellers', {
        companyStores: CompanyStoresStructure.text(stores),
        dateFrom: this.zoned.toJson(period.from),
        dateTo: this.zoned.toJson(period.to),
        topCashierLimit: String(limit),
        topCashierSorting: sorting.json,
      }),
      Cashier.fromJson,
    );
  }

  /**
   * Sends neither limit nor sorting, so the list keeps the size and order of the mapped answer.
   */
  async topSellersSearch(text: string, stores: StoresLocationFilter, period: DateSpan): Promise<Cashier[]> {
    return FutureResponseMappingExtension.thenMapAsList(
      this.client.get('mobile/topSeller/search', {
        companyStores: CompanyStoresStructure.text(stores),
        dateFrom: this.zoned.toJson(period.from),
        dateTo: this.zoned.toJson(period.to),
        searchValue: text,
      }),
      Cashier.fromJson,
    );
  }
}
